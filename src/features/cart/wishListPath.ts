// Apart from the repository, so that start-up can send the signed-in customer's wish list ahead of its code.
export const WISH_LIST_PATH = '/api/v1/customer/wish-list';
