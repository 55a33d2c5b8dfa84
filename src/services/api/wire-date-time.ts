import { parseServiceDateTime } from '@/core/utils/service-date-time';

/**
 * A date-time text of a reply read as ISO-8601 (a zone gives that instant, none local time); absent
 * when it is blank, does not parse, or names a moment no date-time can hold (year 300000, say).
 */
export function readDateTimeText(text: string | null | undefined): Date | undefined {
  return parseServiceDateTime(text) ?? undefined;
}
