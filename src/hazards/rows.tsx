import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './hazards.css';
import '../ui/pictures.css';

// The labelled rows of the hazard pages: a label on the left, the value (text, input or pictures) on the
// right. A row is found by its label: `data-row` carries it.

/** The "*" of a required row: seen, not read, so that a name is the label's words alone. */
const RequiredMark = ({ required }: { required: boolean }) =>
  required ? (
    <span class="required" aria-hidden="true">
      *
    </span>
  ) : null;

/** What a row hands the field it holds: the label that names it, and whether the row is required. */
export interface RowNaming {
  'aria-labelledby': string;
  'aria-required'?: 'true';
}

/**
 * A row. A row that holds a field takes a function as its children: it is handed the naming for the
 * field. (No context here: the sign-in page's script would carry its code.)
 */
export function Row({
  label,
  children,
  required = false,
}: {
  label: string;
  children?: ComponentChildren | ((naming: RowNaming) => ComponentChildren);
  required?: boolean;
}) {
  const id = useId();
  return (
    <div class="hazard-row" data-row={label}>
      <span class="hazard-row-label" id={id}>
        <RequiredMark required={required} />
        {label}
      </span>
      <span class="hazard-row-value">
        {typeof children === 'function'
          ? children({ 'aria-labelledby': id, 'aria-required': required ? 'true' : undefined })
          : children}
      </span>
    </div>
  );
}

/** A text field bound to a signal, named as its row hands it. */
export function RowField({
  value,
  placeholder,
  multiline = false,
  readOnly,
  ...naming
}: RowNaming & {
  value: Signal<string>;
  placeholder?: string;
  /** A text area rather than a one-line input. */
  multiline?: boolean;
  readOnly?: boolean;
}) {
  const Field = multiline ? 'textarea' : 'input';
  return (
    <Field
      {...naming}
      placeholder={placeholder}
      readOnly={readOnly}
      value={value.value}
      onInput={(e) => {
        value.value = e.currentTarget.value;
      }}
    />
  );
}

/** A row whose tap runs an action (pickers, the risk register). */
export function TapRow({
  label,
  children,
  onTap,
  required = false,
}: {
  label: string;
  children?: ComponentChildren;
  onTap: () => void;
  required?: boolean;
}) {
  return (
    <button type="button" class="hazard-row" data-row={label} onClick={onTap}>
      <span class="hazard-row-label">
        <RequiredMark required={required} />
        {label}
      </span>
      <span class="hazard-row-value">{children}</span>
    </button>
  );
}

export function Section({ title }: { title: string }) {
  return <h2 class="hazard-section">{title}</h2>;
}

/**
 * Thumbnails of a picture field; `first` is the index of the field's first picture in the page's one
 * preview group, so that a tap pages through every picture of the page.
 */
export function Thumbs({
  pictures,
  first,
  onOpen,
  empty = null,
  size = 80,
}: {
  pictures: string[];
  first: number;
  onOpen: (index: number) => void;
  /** What an empty field shows ("无" on some rows). */
  empty?: string | null;
  /** Width and height of each picture, in pixels. */
  size?: number;
}) {
  if (pictures.length === 0) return <>{empty}</>;
  return (
    <ul class="picture-thumbs">
      {pictures.map((src, i) => (
        <li key={`${i}:${src.length}`}>
          <button type="button" class="picture-thumb" aria-label="查看图片" onClick={() => onOpen(first + i)}>
            <img src={src} alt="" width={size} height={size} style={{ width: size, height: size }} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The risk-level icon; a level outside the vocabulary gets an icon without picture. */
export function RiskIcon({
  src,
  level,
  size,
}: {
  src: string | null;
  level: string;
  /** Where a page gives the icon its own size, in pixels. */
  size?: { width: number; height: number };
}) {
  const alt = level === '' ? '未定' : level;
  return src ? (
    // A box of another shape than the square icons keeps the drawing round.
    <img class="risk-icon" src={src} alt={alt} style={size && { ...size, objectFit: 'contain' }} />
  ) : (
    <span class="risk-icon" role="img" aria-label={alt} style={size} />
  );
}

/** The hazard description field. */
export function DescriptionField({ value }: { value: Signal<string> }) {
  return (
    <textarea
      class="hazard-note"
      aria-label="隐患描述"
      placeholder="请填写隐患描述"
      value={value.value}
      onInput={(e) => {
        value.value = e.currentTarget.value;
      }}
    />
  );
}

/** The one site photo of a form, shown once taken; a tap on it opens the preview. */
export function SitePhotoThumb({ photo, onOpen }: { photo: string; onOpen: () => void }) {
  if (photo === '') return null;
  return (
    <button type="button" class="picture-thumb" aria-label="查看现场照片" onClick={onOpen}>
      <img src={photo} alt="" width={80} height={80} />
    </button>
  );
}

/** The intervention rows of a hazard, shown only when someone intervened. */
export function IntervenerRows({ name, date, matter }: { name: string; date: string; matter: string }) {
  if (name === '') return null;
  return (
    <>
      <Row label="干预人">{name}</Row>
      <Row label="干预时间">{date}</Row>
      <Row label="干预事项">{matter}</Row>
    </>
  );
}

/** The rectification that was rejected, with who rejected it, when and why. */
export function RejectedRectification(props: {
  fixedDate: string;
  measures: string;
  pictures: string[];
  /** The pictures' size, as `Thumbs` takes it. */
  pictureSize?: number;
  /** Index of the first picture in the page's one preview group. */
  first: number;
  onOpen: (index: number) => void;
  funds: string;
  fixer: string;
  auditor: string;
  auditDate: string;
  reason: string;
}) {
  return (
    <div class="hazard-rejected">
      <Section title="被否定的整改信息" />
      <Row label="整改日期">{props.fixedDate}</Row>
      <Row label="整改措施">{props.measures}</Row>
      <Row label="整改后图片">
        <Thumbs
          pictures={props.pictures}
          first={props.first}
          onOpen={props.onOpen}
          empty="无"
          size={props.pictureSize}
        />
      </Row>
      <Row label="投入资金">{props.funds}</Row>
      <Row label="整改责任人">{props.fixer}</Row>
      <Row label="否定人">{props.auditor}</Row>
      <Row label="否定时间">{props.auditDate}</Row>
      <Row label="否定原因">{props.reason}</Row>
    </div>
  );
}
