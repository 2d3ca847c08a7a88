export { DATE_TIME_PATTERN as JOB_DATE_PATTERN, displayDateTime } from '@/utils/date_formatter';
