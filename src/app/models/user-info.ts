/** The login record, stored as JSON under "user-info"; its presence is the session. */
export interface UserInfo {
  id: number | string;
  id_sales: number | string;
  username: string;
  name: string;
  id_mh_admins_group: number | string;
  id_mh_admin_morvena: number | string;
  id_mh_admin_morvena_hrms: number | string;
  id_mh_pegawai_morvena_hrms: number | string;
}
