import { text } from '../../frame/services';
import type { SessionRecord } from '../../frame/session';
import {
  currentEntry,
  entriesOf,
  type HiddenDangerRecord,
  hazardState,
  isFixer,
  isNotRectified,
  STATE_CLOSED,
  STATE_REJECTED,
  SUSPECTED_MAJOR,
} from '../records';

// Which rows and button blocks the rectification page shows, from the hazard's state, the official's
// relation to the current fixer and the hazard's level. The controls change the layout from there.

export type Block = 1 | 2 | 3 | 4 | 5 | 6;

/** What the 整改日期, 整改措施, 整改后图片 and 投入资金 rows hold. */
export type FixContent = 'inputs' | 'current' | 'blank';

export interface Layout {
  content: FixContent;
  fixedDate: boolean;
  measures: boolean;
  image: boolean;
  funds: boolean;
  /** The 指定责任人 row below the table. */
  person: boolean;
  /** The 整改期限 row below the table. */
  deadline: boolean;
  /** The 整改要求 input. */
  note: boolean;
  /** The 被否定的整改信息 rows. */
  rejected: boolean;
  blocks: Record<Block, boolean>;
  /** 确认重大隐患 inside block 6. */
  confirm: boolean;
  stateText: string;
  /** Whether the state rules treated the official as the fixer (the cancel of a reassignment goes back to it). */
  asFixer: boolean;
}

const noBlocks = (): Record<Block, boolean> => ({
  1: false,
  2: false,
  3: false,
  4: false,
  5: false,
  6: false,
});

/** Only an official of a top-level organisation (an `OrgCode` without ".") may confirm a major hazard. */
export function topLevelOrganisation(orgCode: unknown): boolean {
  const code = text(orgCode);
  return code !== '' && code.split('.').length === 1;
}

export interface LayoutOptions {
  /** Blocks 1 and 2 and the `OrgCode` rule exist (the rectification page; the re-check page has neither). */
  reassignment: boolean;
  /** The re-check of an item already closed: no block 5. */
  closedItem: boolean;
}

export function initialLayout(
  record: HiddenDangerRecord | null,
  session: SessionRecord | null,
  options: LayoutOptions = { reassignment: true, closedItem: false },
): Layout {
  const state = hazardState(record?.State);
  const entry = currentEntry(record);
  const named = isFixer(session, entry, false);
  const layout: Layout = {
    content: 'blank',
    fixedDate: true,
    measures: true,
    image: true,
    funds: true,
    person: true,
    deadline: true,
    note: false,
    rejected: false,
    blocks: { ...noBlocks(), 1: options.reassignment },
    confirm: true,
    stateText: '',
    asFixer: named,
  };

  const asFixer = () => {
    layout.content = 'inputs';
    layout.stateText = '未整改';
    layout.person = false;
    layout.deadline = false;
    layout.blocks[1] = options.reassignment;
    layout.asFixer = true;
  };
  const asOther = () => {
    layout.fixedDate = layout.measures = layout.image = layout.funds = false;
    layout.stateText = '未整改';
    layout.person = false;
    layout.deadline = false;
    layout.blocks[1] = false;
    layout.blocks[4] = true;
    layout.asFixer = false;
  };

  if (isNotRectified(state)) {
    // A hazard nobody is assigned to is open to every official.
    if (isFixer(session, entry, true)) asFixer();
    else asOther();
  } else if (state === STATE_CLOSED) {
    layout.content = 'current';
    layout.stateText = '已销项';
    layout.blocks[1] = false;
    layout.person = false;
    layout.deadline = false;
    layout.rejected = entriesOf(record).length > 1;
    if (!named) layout.blocks[5] = true;
  } else if (state === STATE_REJECTED) {
    layout.rejected = true;
    if (named) asFixer();
    else asOther();
  }

  if (text(record?.Level) === SUSPECTED_MAJOR && !named) {
    layout.blocks = { ...noBlocks(), 6: true };
    layout.measures = layout.image = layout.funds = false;
    layout.confirm = options.reassignment ? topLevelOrganisation(session?.OrgCode) : true;
  }
  if (options.closedItem) layout.blocks[5] = false;
  return layout;
}
