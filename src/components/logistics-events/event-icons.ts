/** The marks of tracking events: by the event's status code (as text), in this order of rows. */
const ICON_ROWS: readonly { codes: readonly string[]; icon: string }[] = [
  { codes: ['1', '101', '102', '103'], icon: 'zvIcon-lanjian' }, // collected
  { codes: ['0', '1001', '1002', '1003'], icon: 'zvIcon-yunshuzhong' }, // in transit
  { codes: ['5', '501'], icon: 'zvIcon-paijian' }, // out for delivery
  { codes: ['3', '301', '302', '303', '304'], icon: 'zvIcon-check' }, // signed for
  { codes: ['6'], icon: 'zvIcon-tuihui' }, // sent back
  { codes: ['4', '401', '14'], icon: 'zvIcon-tuiqian' }, // refused
  { codes: ['7'], icon: 'zvIcon-zhuantou' }, // handed to another courier
  { codes: ['2', '201', '202', '203', '204', '205', '206', '207', '208', '209'], icon: 'zvIcon-yinanchuli' }, // problem
  { codes: ['8', '10', '11', '12', '13'], icon: 'zvIcon-baoguanqingguan' }, // customs
];

/** The row's icon for a status; a status sent as a number is no code and has none. */
function rowIcon(status: unknown): string | undefined {
  if (typeof status !== 'string') return undefined;
  return ICON_ROWS.find((row) => row.codes.includes(status))?.icon;
}

/**
 * The icon of each event in list order, '' for a plain dot: only the first of a run of one kind is
 * marked, and an event of no known kind neither gets a mark nor ends the run.
 */
export function eventIcons(events: readonly { status: unknown }[]): string[] {
  let last: string | undefined;
  return events.map(({ status }) => {
    const icon = rowIcon(status);
    if (icon === undefined || icon === last) return '';
    last = icon;
    return icon;
  });
}
