/** The chosen job's number, as text. */
export const ACTIVITY_KEY = 'id_activity_yms';
/** The current customer stop as JSON: the chosen stop, or after a resume the whole last status. */
export const STOP_KEY = 'id_activity_customer';
