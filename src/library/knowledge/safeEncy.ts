import type { Signal } from '@preact/signals';
import { config } from '../../config';
import type { MethodOp } from '../../frame/services';
import type { PageContext } from '../../runtime/page';
import { libraryOps } from '../ops';

type OnError = (text: string) => void;
type OnAnswer = (text: string) => void;

/** Safety-standard types in picker order: the value is sent and shown in the type field. */
export const STANDARD_TYPES: { value: string; text: string }[] = [
  '通用',
  '石油',
  '煤矿',
  '化工',
  '建筑',
  '机械',
  '电力',
  '冶金',
  '消防',
  '交通',
  '特种设备',
  '职业卫生',
  '其他',
  '地方性',
  '国外',
].map((value) => ({ value, text: value === '特种设备' ? '特种设别' : value }));

export const FIRST_STANDARD_TYPE = '通用';

/**
 * The knowledge-service client every laws and standards page loads. Each request hands the reply text,
 * unread, to its answer callback; a request that gets no reply hands the failure text to the error one.
 */
export function createSafeEncy(ctx: PageContext) {
  const { http, messages, pickers } = ctx.platform;

  const post = async (op: MethodOp, fields: Record<string, string>, onError: OnError, onAnswer: OnAnswer) => {
    if (op.waiting) messages.showWaiting(op.waiting);
    const reply = await http.send({
      method: 'POST',
      url: config.knowledgeBaseUrl + op.name,
      body: { kind: 'form', fields },
      timeoutMs: op.timeout,
    });
    messages.closeWaiting();
    if (reply.status >= 200 && reply.status < 300) onAnswer(reply.text);
    else onError(op.failure ?? '');
  };

  return {
    getFlfgList(
      userid: string,
      areacode: string,
      jym: string,
      pageindex: number,
      title: string,
      onError: OnError,
      onAnswer: OnAnswer,
    ) {
      return post(
        libraryOps.getFlfgList,
        { userid, areacode, jym, pageindex: String(pageindex), title },
        onError,
        onAnswer,
      );
    },
    getFlfgInfo(userid: string, jym: string, id: string, onError: OnError, onAnswer: OnAnswer) {
      return post(libraryOps.getFlfgInfo, { userid, jym, id }, onError, onAnswer);
    },
    getAqscbzgfList(
      userid: string,
      jym: string,
      pageindex: number,
      title: string,
      type: string,
      onError: OnError,
      onAnswer: OnAnswer,
    ) {
      return post(
        libraryOps.getAqscbzgfList,
        { userid, jym, pageindex: String(pageindex), title, type },
        onError,
        onAnswer,
      );
    },
    getAqscbzgfInfo(userid: string, jym: string, id: string, onError: OnError, onAnswer: OnAnswer) {
      return post(libraryOps.getAqscbzgfInfo, { userid, jym, id }, onError, onAnswer);
    },
    /**
     * Opens on the first type whatever the field holds; a confirmed pick is written into the field.
     * Answers whether one was confirmed.
     */
    async selectType(field: Signal<string>): Promise<boolean> {
      const picked = await pickers.one(STANDARD_TYPES, FIRST_STANDARD_TYPE, '类型');
      if (picked) field.value = picked.value;
      return picked !== null;
    },
  };
}

export type SafeEncy = ReturnType<typeof createSafeEncy>;
