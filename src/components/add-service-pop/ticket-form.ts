import type { TicketOption, TicketType } from '@/common/contracts/tickets';
import { isRecord } from '@/common/wire';

/** The application form; `id` is the record it belongs to, 0 for none. */
export interface TicketForm {
  id: number | string;
  service: number | string;
  service_label: string;
  /** The chosen service's fee, or the claim amount typed. */
  fee: string;
  tips: string;
  remark: string;
}

export function emptyForm(id: number | string = 0): TicketForm {
  return { id, service: '', service_label: '', fee: '', tips: '', remark: '' };
}

/** Whether opening the sheet for `recordId` starts a fresh form (the form belongs to another record). */
export function belongsElsewhere(form: TicketForm, recordId: number | string): boolean {
  return String(form.id) !== String(recordId);
}

/** A choice in the picker: a claim keeps the amount the customer typed. */
export function applyOption(form: TicketForm, option: TicketOption, type: TicketType): void {
  form.service = option.id;
  form.service_label = option.name;
  form.tips = option.tips ?? '';
  if (type === 1) form.fee = String(option.fee ?? '');
}

/** The options reply; a reply that is no list fails like a reply the page cannot use. */
export function readOptions(data: unknown): TicketOption[] {
  if (!Array.isArray(data)) throw new TypeError('the options reply is not a list');
  return data.filter(isRecord).map((o) => ({
    id: o.id as number,
    name: String(o.name ?? ''),
    fee: (o.fee as number | string) ?? '',
    tips: typeof o.tips === 'string' ? o.tips : '',
  }));
}
