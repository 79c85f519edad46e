/** The three modes of the visit page; the dashboard only ever stores "add" or "view". */
export type PageMode = 'add' | 'view' | 'edit';
