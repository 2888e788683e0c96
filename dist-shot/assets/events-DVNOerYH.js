/**
 * Keeps the text `refreshData` in one place for its importers.
 */
const a="refreshData";export{a as R};
