import { callApi } from '../../frame/services';
import { hazardOps } from '../ops';
import { recordFrom } from '../records';
import { followUpPage } from './detail';

// The re-check of a hazard found at one check item of an on-site inspection: the rectification page,
// reading its hazard by the item's id, with 复查销项 to close it after the re-check on site.

const CLOSED_ITEM = 3;

export default followUpPage({
  title: '执法现场隐患复查',
  read: async (ctx) => {
    const reply = await callApi(ctx, hazardOps.hazardByReference, {
      query: { table: '现场检查记录', key: ctx.extra('IdData') },
    });
    return { ok: reply.ok, record: reply.ok ? recordFrom(reply.body) : null };
  },
  reassignment: false,
  companyRows: false,
  log: 'id',
  riskRegister: true,
  offline: 'noteReturn',
  cameraOnly: false,
  noteOp: hazardOps.AddRectificationCommentRecheck,
  levelOp: hazardOps.UpdateHiddenDangerLevelRecheck,
  recheck: {
    send: async (ctx) =>
      (await callApi(ctx, hazardOps.recheckItem, { query: { fbid: ctx.extra('IdData') } })).ok,
    itemClosed: (ctx) => Number(ctx.extra('zt')) === CLOSED_ITEM,
  },
});
