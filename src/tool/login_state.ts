// Who is logged in, as every account page asks it, and the one way a login is
// kept. A login flag without a readable stored user counts as logged out.
import { UserInfoEntity } from '../model/user_info_entity';
import { DataStore, StoreKey } from './store';

/** The stored user while "hasLogin" is true; null otherwise, also when the store cannot be read. */
export async function loggedInUser(): Promise<UserInfoEntity | null> {
  try {
    if (!(await DataStore.hasLogin())) return null;
    return await DataStore.userInfo();
  } catch {
    return null;
  }
}

/**
 * Keeps a successful login: the shared user takes the reply's "data" (emptied
 * first when it names another member), then the flag and the user are stored,
 * in that order, without the password.
 */
export function storeLogin(data: unknown): UserInfoEntity {
  const user = UserInfoEntity.instance.fillFromLogin(data);
  DataStore.setHasLogin(true);
  user.pwd = null;
  DataStore.setUserInfo(user);
  return user;
}

/**
 * Forgets the member: the flag, the user and the member record are removed
 * together, then the shared user is emptied in place. Yields whether every
 * removal reached the disk; the cart and the other records stay.
 */
export async function logout(): Promise<boolean> {
  const removals = [StoreKey.hasLogin, StoreKey.userInfo, StoreKey.memberInfo].map((key) =>
    DataStore.clean(key).catch(() => false),
  );
  const done = await Promise.all(removals);
  UserInfoEntity.instance.reset();
  return done.every(Boolean);
}
