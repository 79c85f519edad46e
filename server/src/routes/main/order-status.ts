/**
 * `status_so` as the status word the order lists show: 0 rejected, 1 in process, 2 completed
 * (the detail's button reads the number, the lists the word, so both must tell the same).
 */
export const ORDER_STATUS_NAME = `CASE so.status_so WHEN 0 THEN 'Rejected' WHEN 2 THEN 'Approved' ELSE 'Pending' END`;

/** A new order waits for its decision. */
export const ORDER_IN_PROCESS = 1;
