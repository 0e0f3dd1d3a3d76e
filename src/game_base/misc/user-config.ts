export enum UserRole {
  visitor = 0,
  normal = 1,
  admin = 2,
}

/** The current user, process-wide. */
export class UserConfig {
  static userId = 1n;
  static displayUserId = 1n;
  static nickname = '';
  static headUrl = '';
  static headUrlHigh = '';
  static userToken = '';
  static role: UserRole = UserRole.normal;

  static isMySelf(id: bigint): boolean {
    return id === UserConfig.userId;
  }

  static get isVisitor(): boolean {
    return UserConfig.role === UserRole.visitor;
  }
}

/** The role index the host sends, or undefined for a value that names no role. */
export function userRoleFromIndex(index: unknown): UserRole | undefined {
  return index === 0 || index === 1 || index === 2 ? (index as UserRole) : undefined;
}
