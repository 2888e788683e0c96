/** The safety experts shipped with the app, in the order the list shows them. */
export interface Expert {
  name: string;
  phone: string;
}

export const EXPERTS: Expert[] = [
  { name: '陈建国（危险化学品）', phone: '0531-80000101' },
  { name: '刘海峰（矿山安全）', phone: '0531-80000102' },
  { name: '王淑芬（职业卫生）', phone: '0531-80000103' },
  { name: '张志强（建筑施工）', phone: '0531-80000104' },
  { name: '李文涛（特种设备）', phone: '0531-80000105' },
];
