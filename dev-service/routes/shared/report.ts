// One report handler for every feature's report endpoint; each feature mounts it at its own path.

import { requireUser, type ServiceContext } from './context';
import { noContent, refuse, type Handler } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody } from '../../plumbing/validate';

/** The longest note, in UTF-16 code units, as the app's report sheet cuts it. */
export const REPORT_REASON_MAX = 1000;

export const REPORT_TEXT = {
  categoryMissing: 'دلیل گزارش را انتخاب کنید.',
  reasonTooLong: 'توضیح گزارش نباید بیشتر از ۱۰۰۰ نویسه باشد.',
} as const;

export type ReportBody = { category: string; reason: string | null };

export type Report = ReportBody & {
  userId: string;
  /** The path parameters of the mounted route, such as the reported item's id. */
  params: Record<string, string>;
};

export interface ReportOptions {
  /** When given, only these category values are accepted. */
  categories?: readonly string[];
  /** Receives every accepted report. */
  onReport?: (report: Report) => void;
}

/** `category` a known non-empty text; `reason` absent, null or a text of at most 1000 units. */
export function readReport(body: unknown, categories?: readonly string[]): ReportBody {
  const b = objectBody(body);
  const { category, reason } = b;
  if (typeof category !== 'string' || category.trim() === '') refuse(400, REPORT_TEXT.categoryMissing);
  if (categories && !categories.includes(category)) refuse(400, REPORT_TEXT.categoryMissing);
  if (reason !== undefined && reason !== null && typeof reason !== 'string') refuse(400, TEXT.badRequest);
  if (typeof reason === 'string' && reason.length > REPORT_REASON_MAX) refuse(400, REPORT_TEXT.reasonTooLong);
  return { category, reason: typeof reason === 'string' ? reason : null };
}

/** Answers 204 to a signed-in user's valid report. */
export function reportHandler(ctx: ServiceContext, options: ReportOptions = {}): Handler {
  return ({ req, body, params }) => {
    const user = requireUser(ctx, req);
    const report = readReport(body, options.categories);
    options.onReport?.({ ...report, userId: user.id, params: { ...params } });
    return noContent();
  };
}
