import { combineHashes } from '@/models/equality';
import type { UserData } from '@/models/user_data';

export type UserDataStateType = 'data' | 'clearForm';

/**
 * `data` is the ordinary state; `clearForm` says the report has just been cleared, so a
 * page can tell a clearing from an ordinary change. Both carry the record.
 */
export class UserDataState {
  private constructor(
    readonly type: UserDataStateType,
    readonly userData: UserData,
  ) {}

  static data(userData: UserData): UserDataState {
    return new UserDataState('data', userData);
  }

  static clearForm(userData: UserData): UserDataState {
    return new UserDataState('clearForm', userData);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDataState &&
      other.type === this.type &&
      other.userData.equals(this.userData)
    );
  }

  hashCode(): number {
    return combineHashes(this.type === 'data' ? 1 : 2, this.userData.hashCode());
  }

  toString(): string {
    return `UserDataState.${this.type}(userData: ${this.userData.toString()})`;
  }
}
