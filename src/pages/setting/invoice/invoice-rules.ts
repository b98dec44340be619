/*
 * Gives every invoice field one message key that serves as both its placeholder and its warning
 * when left blank.
 */
import type { MessageKey } from '@/locale/message-key';
import { notBlank, type RulesTable } from '@/common/rules';
import type { InvoiceField, InvoiceForm } from '@/common/contracts/settings';

/** Each field is required; its placeholder is also its message. */
export const INVOICE_PLACEHOLDERS: Readonly<Record<InvoiceField, MessageKey>> = {
  header: 'plz_enter_personal_company_name',
  address1: 'invoice_address1',
  address2: 'invoice_address2',
  address3: 'invoice_address3',
};

/**
 * Takes its keys from the placeholder table, so changing a placeholder there changes the warning
 * with it.
 */
export const INVOICE_RULES: RulesTable<InvoiceForm, InvoiceField> = {
  header: [notBlank(INVOICE_PLACEHOLDERS.header)],
  address1: [notBlank(INVOICE_PLACEHOLDERS.address1)],
  address2: [notBlank(INVOICE_PLACEHOLDERS.address2)],
  address3: [notBlank(INVOICE_PLACEHOLDERS.address3)],
};
