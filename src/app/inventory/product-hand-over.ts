/** Session keys through which the product list tells the product detail which product to show. */
export const ID_PRODUCT_DETAIL_KEY = 'id_product_detail';
export const NAME_PRODUCT_DETAIL_KEY = 'name_product_detail';
