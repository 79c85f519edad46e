/** `status_so` 0, 1, 2 as the names the order lists show (their colour depends on the exact case). */
export const ORDER_STATUS_NAME = `CASE so.status_so WHEN 1 THEN 'Approved' WHEN 2 THEN 'Rejected' ELSE 'Pending' END`;
