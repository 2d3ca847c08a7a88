/** The form of a job's dates on the wire: local time without a zone. */
export const JOB_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
