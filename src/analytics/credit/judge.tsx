/*
 * Shows one rule's judgement, lets it be edited and sends it to the server. The `index` extra is
 * parsed into an address that finds the rule in the sheet passed as `dataA`, and its stored
 * judgement seeds the signals for result, remark and pictures. Those signals are a working copy:
 * nothing outside the page changes until `submit` gets a successful reply. It then patches the
 * sheet in storage, notifies the opener and goes back, in that order.
 */
import { signal } from '@preact/signals';
import { getCurrentDate } from '../../frame/dates/dateTexts';
import {
  getMyLocation,
  LIMIT_THREE,
  LOCATION_FAILED_OPEN_SKY,
  photoCapture,
  pngBase64,
} from '../../frame/photos';
import { callApi, pictureUrl, sessionPair, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import type { PageContext } from '../../runtime/page';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { createPicturePreview, PictureGroup, PicturePreview } from '../../ui/PictureGroup';
import { creditOps } from './ops';
import {
  CXPF,
  DOIT,
  type EnterpriseScore,
  filesOf,
  isFinalised,
  parseAddress,
  patchJudgement,
  resultOf,
  ruleAt,
  type ScoreFile,
  sheetFrom,
} from './records';
import './credit.css';

// `gov_cxpf_aqcxInfo`: one rule of a credit-score sheet, judged met or not met with a remark and up to three
// watermarked pictures. A judged rule opens read-only until 重新评测; a finalised sheet stays read-only.

export const SERVED_PICTURE_FAILED = '已有图片读取失败，请稍后重试';
/**
 * Value and text are the same label, so the `result` signal can be displayed as it is; `submit`
 * translates it to Yes or No.
 */
const RESULTS = ['符合', '不符合'].map((t) => ({ value: t, text: t }));

/** A picture of the judgement: one served (by address or base64) or one added here. */
type Picture = { kind: 'served'; file: ScoreFile } | { kind: 'added'; base64: string };

/**
 * A served picture's address wins over its base64. With an empty path the base64 is shown as a
 * data URL, just as for an added picture.
 */
const shownOf = (p: Picture): string => {
  if (p.kind === 'added') return `data:image/png;base64,${p.base64}`;
  const path = text(p.file.FilePath);
  return path !== '' ? pictureUrl(path) : `data:image/png;base64,${text(p.file.Base64Code)}`;
};

/** A served picture known only by its address, read from the file host and encoded as PNG base64. */
async function servedBase64(ctx: PageContext, address: string): Promise<string> {
  // The surface takes the picture's own width and height, so drawing at the origin neither scales
  // nor crops it.
  const picture = await ctx.platform.camera.resolve(address);
  const surface = await ctx.platform.drawing.createSurface(picture.width, picture.height);
  surface.drawImage(picture, 0, 0, picture.width, picture.height);
  return pngBase64(surface.toPngDataUrl());
}

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  const index = ctx.extra('index');
  const address = parseAddress(index);
  const sheet = sheetFrom(ctx.extras.dataA);
  // An index that does not parse, or one that finds no rule, leaves `rule` undefined; the page
  // then opens read-only with default values, and `submit` does nothing.
  const rule = address ? ruleAt(sheet, address) : undefined;
  const judgement: EnterpriseScore = rule?.EnterpriseScore ?? {};
  const finalised = isFinalised(sheet);
  // Only the exact values Yes and No count as judged; an empty result, for instance, leaves the
  // rule open for editing.
  const judged = resultOf(rule) === 'Yes' || resultOf(rule) === 'No';

  // A finalised sheet changes no more, unjudged rules included.
  const editable = signal(!judged && !finalised && rule !== undefined);
  // An unjudged rule starts at 符合, so submitting without touching the picker sends Yes.
  const result = signal(resultOf(rule) === 'No' ? '不符合' : '符合');
  const comment = signal(text(judgement.Comment));
  const pictures = signal<Picture[]>(filesOf(judgement).map((file) => ({ kind: 'served', file })));
  const location = signal('');
  const preview = createPicturePreview();

  const capture = photoCapture(ctx, {
    watermark: 'setWatermark',
    waiting: '图片生成中 ',
    // Passed as a function because the location starts empty and is filled in later; a plain value
    // would fix the empty string for good.
    location: () => location.value,
    limit: { count: () => pictures.value.length, max: 3, refusal: LIMIT_THREE },
  });

  // Not awaited, so the page can be used while the location is still being found.
  void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY, location);

  const chooseResult = async () => {
    if (!editable.value) return;
    const picked = await ctx.platform.pickers.one(RESULTS, '符合', '检查结果');
    if (picked) result.value = picked.value;
  };

  const addPicture = async () => {
    const picture = await capture.alertPicChoose();
    // A new array is assigned because a signal notifies on assignment; pushing into the old one
    // would not redraw the page.
    if (picture) pictures.value = [...pictures.value, { kind: 'added', base64: picture.base64 }];
  };

  // Clears the working copy only; leaving without submitting keeps the stored judgement. The
  // preview is closed because the pictures it was opened with are dropped.
  const judgeAgain = () => {
    editable.value = true;
    result.value = '符合';
    comment.value = '';
    pictures.value = [];
    preview.close();
  };

  /** The pictures as sent: every entry carries its base64; null when a served one cannot be read. */
  const sentFiles = async (at: string) => {
    const files: { CreatedDate: string; State: string; Base64Code: string; Suffix: string }[] = [];
    // Pictures are handled one after another, so the sent list keeps the order shown on the page.
    for (const p of pictures.value) {
      let base64 = p.kind === 'added' ? p.base64 : text(p.file.Base64Code);
      const suffix = p.kind === 'served' && text(p.file.Suffix) !== '' ? text(p.file.Suffix) : '.png';
      // Only a served picture without base64 needs reading from its address. One failed read
      // abandons the whole list, so a judgement is never sent with some of its pictures silently
      // left out.
      if (base64 === '' && p.kind === 'served') {
        try {
          base64 = await ctx.guard(servedBase64(ctx, pictureUrl(text(p.file.FilePath))));
        } catch {
          return null;
        }
      }
      files.push({ CreatedDate: at, State: '1', Base64Code: base64, Suffix: suffix });
    }
    return files;
  };

  const submit = oneWrite(async () => {
    if (!address || !rule || !sheet) return;
    // Taken once, so the judgement's `ScoringDate` and each picture's `CreatedDate` are identical.
    const at = getCurrentDate();
    const files = await sentFiles(at);
    if (!files) {
      messages.toast(SERVED_PICTURE_FAILED);
      return;
    }
    const sent: EnterpriseScore = {
      Id: judgement.Id,
      Result: result.value === '不符合' ? 'No' : 'Yes',
      Comment: comment.value,
      Rater: { Id: session?.ID },
      ScoringDate: at,
      Files: files,
      State: '0',
    };
    const { userid, jym } = sessionPair(storage);
    const reply = await callApi(ctx, creditOps.judge, {
      query: { userid, jym, summaryId: text(sheet.Id), ruleId: text(rule.Id) },
      noSession: true,
      json: sent,
    });
    // On a failed reply the page stays open with its entries intact, and storage and the opener
    // are untouched.
    if (!reply.ok) return;
    // The stored sheet carries the judgement before the sheet page hears of it.
    const stored = sheetFrom(storage.get(CXPF));
    // The stored copy is preferred when its Id matches, since it may hold judgements saved after
    // this page received `dataA`. If storage holds another sheet or none, the page's own sheet is
    // patched instead.
    const base = stored && text(stored.Id) === text(sheet.Id) ? stored : sheet;
    const patched = patchJudgement(base, address, sent);
    if (patched) void storage.set(CXPF, JSON.stringify(patched));
    messages.toast('数据上传成功');
    // `index` goes back unparsed, exactly as it was received, so the opener can match it to its
    // own rule.
    ctx.fire('opener', DOIT, { id: index, result: sent.Result });
    ctx.back();
  });

  return () => {
    // Built once per render and given to both the group and the preview, so the tapped position
    // `i` means the same picture in each.
    const shown = pictures.value.map(shownOf);
    return (
      <div class="page credit-page credit-judge">
        <Header
          ctx={ctx}
          title="诚信评分详情"
          right={
            finalised ? null : (
              <button type="button" class="header-link" onClick={judgeAgain}>
                重新评测
              </button>
            )
          }
        />
        <p class="credit-banner">认真检查,诚实做事:</p>
        <SafeHtml class="credit-rule-frame" html={text(rule?.Rule)} />
        <button type="button" class="credit-result-row" onClick={() => void chooseResult()}>
          <span>检查结果</span>
          <span class="credit-result">{result.value}</span>
          <span class="row-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        <PictureGroup
          heading="相关照片："
          pictures={shown}
          onAdd={editable.value ? () => void addPicture() : undefined}
          onOpen={(i) => preview.open(shown, i)}
        />
        <label class="credit-label" for="credit-comment">
          备注
        </label>
        <textarea
          id="credit-comment"
          class="credit-comment"
          placeholder="请填写相关备注"
          readOnly={!editable.value}
          value={comment.value}
          onInput={(e) => {
            comment.value = e.currentTarget.value;
          }}
        />
        {editable.value ? (
          <div class="actions">
            <button
              type="button"
              class="button-primary credit-wide"
              disabled={submit.busy.value}
              onClick={() => void submit()}
            >
              提交
            </button>
          </div>
        ) : null}
        <PicturePreview preview={preview} />
      </div>
    );
  };
});
