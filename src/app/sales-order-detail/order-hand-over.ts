/** Session key through which the order lists tell the order detail which order to show. */
export const ID_SO_DETAIL_KEY = 'id_so_detail';
