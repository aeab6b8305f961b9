// Where saved report files go. A setting rather than behaviour, so it lives here and nowhere else.

/** The report exports directory, relative to the documents directory; created on the first save. */
export const REPORT_EXPORTS_DIRECTORY = 'exports';
