import { FEEDBACK_TYPES, type FeedbackType } from '@/common/contracts/settings';
import type { MessageKey } from '@/locale/message-key';

export interface FeedbackTypeCard {
  id: FeedbackType;
  name: MessageKey;
  explain: MessageKey;
}

export const FEEDBACK_TYPE_CARDS: readonly FeedbackTypeCard[] = FEEDBACK_TYPES.map((id) => ({
  id,
  name: `feedback_type_name${id}`,
  explain: `feedback_type_explain${id}`,
}));

/** What stops a feedback from being sent, as the warning to show; null when it may go. */
export function feedbackProblem(type: FeedbackType | 0, remark: string): MessageKey | null {
  if (type === 0) return 'plz_select_type_feedback';
  // Any character counts, a single blank too.
  if (remark === '') return 'plz_fill_problem_desc';
  return null;
}
