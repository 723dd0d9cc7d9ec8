// Users and their roles (/access/), shared with the demo server.

export interface AccessUser {
  id: number | string;
  name: string;
  email: string;
  username: string;
  role: string;
  /** False: the user has no assigned role and works with the default role "Basis". */
  explicit_role: boolean;
  is_self: boolean;
  has_2fa: boolean;
}

export interface AccessRole {
  value: string;
  label: string;
  areas: string[];
}

export interface AccessAnswer {
  users: AccessUser[];
  roles: AccessRole[];
}

export interface AccessRoleChange {
  role: string;
}
