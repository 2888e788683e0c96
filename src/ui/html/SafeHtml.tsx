import { useMemo } from 'preact/hooks';

// The app's one HTML sanitiser, an allowlist. Service markup shown as formatting passes it; every other
// service text is text. The markup is parsed into an inert document (nothing in it runs or loads) and
// rebuilt from allowed tags and attributes only; other tags give their text, and a few go whole.

const ALLOWED_TAGS = new Set(
  (
    'a abbr b blockquote br caption center code col colgroup dd del div dl dt em font h1 h2 h3 h4 h5 h6 hr i ' +
    'img ins li mark ol p pre q s small span strike strong sub sup table tbody td tfoot th thead tr u ul'
  ).split(' '),
);

/** Tags whose whole content goes with them. */
const DROPPED_TAGS = new Set(
  'script style template noscript iframe frame frameset object embed applet svg math form select textarea button input title head'.split(
    ' ',
  ),
);

const ALLOWED_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
]);

/** Links and pictures may point at http(s) or a relative path; never at a script or data address. */
function safeAddress(value: string): boolean {
  // Browsers skip blanks and control characters inside a scheme, so they are skipped here too.
  const v = Array.from(value)
    .filter((c) => c.charCodeAt(0) > 32)
    .join('');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v);
  return !scheme || ['http', 'https'].includes(scheme[1].toLowerCase());
}

function copyInto(target: Node, source: Node, doc: Document) {
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === 3) {
      target.appendChild(doc.createTextNode(node.textContent ?? ''));
      continue;
    }
    if (node.nodeType !== 1) continue;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (DROPPED_TAGS.has(tag)) continue;
    if (!ALLOWED_TAGS.has(tag)) {
      copyInto(target, element, doc);
      continue;
    }
    const clean = doc.createElement(tag);
    for (const { name, value } of Array.from(element.attributes)) {
      const attribute = name.toLowerCase();
      if (!ALLOWED_ATTRIBUTES.has(attribute)) continue;
      if ((attribute === 'href' || attribute === 'src') && !safeAddress(value)) continue;
      clean.setAttribute(attribute, value);
    }
    // A served picture without a text of its own is treated as decoration, not read out as its address.
    if (tag === 'img' && !clean.hasAttribute('alt')) clean.setAttribute('alt', '');
    if (tag === 'a' && clean.hasAttribute('href')) {
      clean.setAttribute('target', '_blank');
      clean.setAttribute('rel', 'noopener noreferrer');
    }
    copyInto(clean, element, doc);
    target.appendChild(clean);
  }
}

/** Markup made safe to show: only allowed tags and attributes, no scripts, handlers, frames or forms. */
export function sanitizeHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const out = document.implementation.createHTMLDocument('');
  const holder = out.createElement('div');
  copyInto(holder, parsed.body, out);
  return holder.innerHTML;
}

/** The class every container of served markup carries: its colours are the service's, not the app's. */
const SERVED_MARKUP = 'served-markup';

/** Shows service markup as formatting, after the sanitiser. */
export function SafeHtml({ html, class: className }: { html: string; class?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      class={className ? `${SERVED_MARKUP} ${className}` : SERVED_MARKUP}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
