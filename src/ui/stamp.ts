import { Signal } from '@preact/signals';
import { type ComponentChild, Fragment, type VNode } from 'preact';

// Rows of a long list drawn without a diff. A row made of elements and text only is drawn by cloning a kept
// copy of its shape (tags, attributes, where texts stand) and filling in its texts and handlers: for a list of
// hundreds of rows this takes about a third of the time Preact takes to create them. Texts are only ever set
// as text, never parsed.
//
// A plain row may hold elements, texts, numbers, arrays, fragments, signals (drawn as their value) and
// components that are plain functions of their props: no hooks, no state, no refs. Anything else throws,
// since it would draw otherwise than the same row drawn by Preact.

type Props = Record<string, unknown> & { children?: ComponentChild };

/** How many shapes a list keeps; rows beyond that draw without a kept copy (an attribute that varies). */
const SHAPES = 64;
const SVG = 'http://www.w3.org/2000/svg';
/** Properties that are state, not attributes: they would draw differently as attributes. */
const REFUSED = new Set([
  'ref',
  'dangerouslySetInnerHTML',
  'value',
  'checked',
  'selected',
  'defaultValue',
  'style',
]);

interface Listener {
  /** The element's place among the row's elements, in document order. */
  element: number;
  /** The prop's name: onClick, onClickCapture. */
  name: string;
  handler: EventListener;
}

/** What a row's shape leaves open: its texts and handlers, in document order, and the key of the shape. */
interface Reading {
  key: string;
  texts: string[];
  listeners: Listener[];
  elements: number;
}

function attributeOf(name: string, value: unknown): string | null {
  if (value == null) return null;
  // As Preact draws them: aria- and data- attributes spell out a boolean, others are there or not.
  if (typeof value === 'boolean') return name[4] === '-' ? String(value) : value ? '' : null;
  return String(value);
}

function unsupported(what: string): never {
  throw new Error(`a plain row cannot hold ${what}`);
}

const isHandler = (name: string, value: unknown) =>
  name[0] === 'o' && name[1] === 'n' && typeof value === 'function';

/** The children of a component or fragment, drawn; throws for what a plain row cannot hold. */
function expand(vnode: VNode<Props>): ComponentChild {
  const { type, props } = vnode;
  if (vnode.ref != null) unsupported('a ref');
  if (type === Fragment) return props.children;
  if (typeof type !== 'function') unsupported('this child');
  if (type.prototype?.render) unsupported('a class component');
  return (type as (p: Props) => ComponentChild)(props);
}

function read(child: ComponentChild, r: Reading): void {
  if (typeof child === 'string') {
    r.key += '#';
    r.texts.push(child);
  } else if (child == null || typeof child === 'boolean') {
    // nothing drawn
  } else if (typeof child !== 'object') {
    r.key += '#';
    r.texts.push(String(child));
  } else if (Array.isArray(child)) {
    for (const c of child) read(c, r);
  } else if (child instanceof Signal) {
    read(child.value as ComponentChild, r);
  } else {
    const vnode = child as VNode<Props>;
    const { type, props } = vnode;
    if (typeof type !== 'string') {
      read(expand(vnode), r);
      return;
    }
    if (vnode.ref != null) unsupported('a ref');
    let key = `<${type}`;
    for (const name in props) {
      if (name === 'children') continue;
      if (REFUSED.has(name)) unsupported(`the property ${name}`);
      const value = props[name];
      if (isHandler(name, value)) {
        key += ` @${name}`;
        r.listeners.push({ element: r.elements, name, handler: value as EventListener });
      } else {
        const attribute = attributeOf(name, value);
        // Length first, so that no value can pass for another attribute.
        if (attribute !== null) key += ` ${name}=${attribute.length}:${attribute}`;
      }
    }
    r.key += `${key}>`;
    r.elements += 1;
    read(props.children, r);
    r.key += '/';
  }
}

/** A row's elements and texts, created one by one, without handlers. */
function build(child: ComponentChild, parent: ParentNode, svg: boolean): void {
  if (typeof child === 'string') parent.append(child);
  else if (child == null || typeof child === 'boolean') {
    // nothing drawn
  } else if (typeof child !== 'object') parent.append(String(child));
  else if (Array.isArray(child)) for (const c of child) build(c, parent, svg);
  else if (child instanceof Signal) build(child.value as ComponentChild, parent, svg);
  else {
    const vnode = child as VNode<Props>;
    const { type, props } = vnode;
    if (typeof type !== 'string') {
      build(expand(vnode), parent, svg);
      return;
    }
    const inSvg = type === 'svg' || svg;
    const element = inSvg ? document.createElementNS(SVG, type) : document.createElement(type);
    for (const name in props) {
      if (name === 'children' || isHandler(name, props[name])) continue;
      const attribute = attributeOf(name, props[name]);
      if (attribute === null) continue;
      element.setAttribute(name === 'className' ? 'class' : name === 'htmlFor' ? 'for' : name, attribute);
    }
    parent.append(element);
    build(props.children, element, inSvg && type !== 'foreignObject');
  }
}

interface Shape {
  node: Node;
  /** The texts it was built with. */
  texts: string[];
}

/** Draws plain rows; keeps the shapes it has seen, so one per list. */
export class Stamper {
  private shapes = new Map<string, Shape>();

  draw(rows: readonly ComponentChild[]): DocumentFragment {
    const fragment = document.createDocumentFragment();
    for (const row of rows) {
      const reading: Reading = { key: '', texts: [], listeners: [], elements: 0 };
      read(row, reading);
      const kept = this.shapes.get(reading.key);
      let node: Node;
      if (kept) {
        node = kept.node.cloneNode(true);
        fill(node, reading, kept.texts);
      } else {
        const built = document.createDocumentFragment();
        build(row, built, false);
        // A row is one node in all but odd cases (a fragment of several); the fragment stands for it then.
        node = built.childNodes.length === 1 ? (built.firstChild as Node) : built;
        // Kept before its handlers are attached; beyond the kept shapes, a row is drawn as built.
        if (this.shapes.size < SHAPES)
          this.shapes.set(reading.key, { node: node.cloneNode(true), texts: reading.texts });
        fill(node, reading, reading.texts);
      }
      fragment.appendChild(node);
    }
    return fragment;
  }
}

/** Sets the texts of a copy of a row's shape where they differ from the shape's own, and attaches its handlers. */
function fill(node: Node, reading: Reading, shapeTexts: string[]) {
  const { texts, listeners } = reading;
  let last = -1;
  for (let i = 0; i < texts.length; i += 1) if (texts[i] !== shapeTexts[i]) last = i;
  if (last < 0 && listeners.length === 0) return;
  let text = 0;
  let element = 0;
  let listener = 0;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (
    let at: Node | null = node.nodeType === Node.DOCUMENT_FRAGMENT_NODE ? walker.nextNode() : node;
    at && (text <= last || listener < listeners.length);
    at = walker.nextNode()
  ) {
    if (at.nodeType === Node.TEXT_NODE) {
      if (texts[text] !== shapeTexts[text]) (at as Text).data = texts[text];
      text += 1;
      continue;
    }
    while (listener < listeners.length && listeners[listener].element === element) {
      const { name, handler } = listeners[listener++];
      // As Preact names events: onClick → click; onClickCapture → click, in the capture phase.
      const capture = name.endsWith('Capture');
      const bare = capture ? name.slice(0, -7) : name;
      const lower = bare.toLowerCase();
      at.addEventListener((lower in at ? lower : bare).slice(2), handler, capture);
    }
    element += 1;
  }
}
