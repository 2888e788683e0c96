import { type Signal, signal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { keepTabInside, returnFocus } from '../platform/web/modal';
import './pictures.css';

// A page's picture blocks and its one full-screen preview: a tap on any thumbnail pages through every
// picture the page marked for preview, in the order the page lists them.

export interface PicturePreviewState {
  pictures: string[];
  index: number;
}

export interface PicturePreviewControl {
  state: Signal<PicturePreviewState | null>;
  open(pictures: string[], index: number): void;
  close(): void;
}

export function createPicturePreview(): PicturePreviewControl {
  const state = signal<PicturePreviewState | null>(null);
  return {
    state,
    open(pictures, index) {
      if (pictures.length === 0) return;
      state.value = { pictures, index: Math.min(Math.max(index, 0), pictures.length - 1) };
    },
    close() {
      state.value = null;
    },
  };
}

/**
 * A heading, a "新增" button and the thumbnails (80 x 80) in the order taken. Given `onRemove`, the first
 * `removable` thumbnails carry a delete mark.
 */
export function PictureGroup({
  heading,
  pictures,
  onAdd,
  onOpen,
  required = false,
  removable = 0,
  onRemove,
}: {
  heading: string;
  /** Addresses or data URLs. */
  pictures: string[];
  onAdd?: () => void;
  /** Tap on thumbnail `index`; the page opens its preview with all its marked pictures. */
  onOpen?: (index: number) => void;
  required?: boolean;
  removable?: number;
  onRemove?: (index: number) => void;
}) {
  return (
    <div class="picture-group">
      <div class="picture-group-head">
        <span class="picture-group-heading">
          {required ? <span class="required">*</span> : null}
          {heading}
        </span>
        {onAdd ? (
          <button type="button" class="button picture-add" onClick={onAdd}>
            新增
          </button>
        ) : null}
      </div>
      <ul class="picture-thumbs" aria-label={heading}>
        {pictures.map((src, index) => (
          <li key={`${index}:${src.length}`} class="picture-thumb-item">
            <button
              type="button"
              class="picture-thumb"
              aria-label={`图片${index + 1}`}
              onClick={() => onOpen?.(index)}
            >
              <img src={src} alt="" width={80} height={80} />
            </button>
            {onRemove && index < removable ? (
              <button
                type="button"
                class="picture-remove"
                aria-label="删除图片"
                onClick={() => onRemove(index)}
              >
                ×
              </button>
            ) : null}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The full-screen preview, a modal dialog as the platform's own are: Tab stays inside it, Escape closes it,
 * the page behind is inert, and focus goes back to the thumbnail that opened it. Renders nothing while closed.
 */
export function PicturePreview({ preview }: { preview: PicturePreviewControl }) {
  const current = preview.state.value;
  const dialog = useRef<HTMLDialogElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  const open = current !== null;
  useLayoutEffect(() => {
    const shown = dialog.current;
    if (!open || !shown) return;
    const before = document.activeElement;
    if (typeof shown.showModal === 'function') shown.showModal();
    else shown.setAttribute('open', '');
    close.current?.focus();
    return () => {
      // Out of the top layer first, so that the page behind is no longer inert when focus goes back.
      if (shown.open) shown.close();
      returnFocus(before);
    };
  }, [open]);
  if (!current) return null;
  const { pictures, index } = current;
  const go = (step: number) => {
    preview.state.value = { pictures, index: (index + step + pictures.length) % pictures.length };
  };
  return (
    <dialog
      ref={dialog}
      class="picture-preview"
      aria-label="图片预览"
      onKeyDown={keepTabInside}
      onCancel={(event) => {
        event.preventDefault();
        preview.close();
      }}
      // Where the browser closes the dialog itself (a repeated Escape), the preview goes with it.
      onClose={preview.close}
    >
      <button
        type="button"
        class="picture-preview-close"
        aria-label="关闭"
        onClick={preview.close}
        ref={close}
      >
        ×
      </button>
      <img class="picture-preview-image" src={pictures[index]} alt={`图片${index + 1}`} />
      {pictures.length > 1 ? (
        <div class="picture-preview-nav">
          <button type="button" aria-label="上一张" onClick={() => go(-1)}>
            ‹
          </button>
          <span>
            {index + 1}/{pictures.length}
          </span>
          <button type="button" aria-label="下一张" onClick={() => go(1)}>
            ›
          </button>
        </div>
      ) : null}
    </dialog>
  );
}
