/** The chat identity: the login user name as `id`, the display name as `name`. */
export interface ChatUser {
  id: string;
  name: string;
}
