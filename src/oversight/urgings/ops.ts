import { methodOp } from '../../frame/services';

// Every operation of the urging pages, in one table.
export const urgingOps = {
  /** Both lists of the official at once: `areaid` and the session pair. */
  getRemindList: methodOp('GetRemindList', { failure: '网络异常,清稍后再试', test: 'none' }),
  /**
   * A reply, fields in the order `cbid`, `jym`, `userid`, `content` (the pair is put in place by the page).
   * The two reply pages differ only in their failure text.
   */
  replyFromList: methodOp('updataCbInfo', { timeout: 30000, failure: '网络异常,请稍后重试', session: false }),
  replyFromEnterprise: methodOp('updataCbInfo', {
    timeout: 30000,
    failure: '网络异常,清稍后再试',
    session: false,
  }),
};
