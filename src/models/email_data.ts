import type { AdvertisementData } from './advertisement_data';
import type { Goals } from './goals';
import type { Needs } from './needs';
import type { Obstacle } from './obstacle';
import type { Photo } from './photo';
import type { Task } from './task';
import type { UserData } from './user_data';

/** What one dispatch takes from the report: the very same sections, for one mail. */
export class EmailData {
  constructor(
    readonly email: string,
    readonly goals: Goals,
    readonly tasks: readonly Task[],
    readonly obstacles: readonly Obstacle[],
    readonly needs: Needs,
    readonly advertisementData: AdvertisementData | null,
    /** In their order: the mail lists them and attaches their files. */
    readonly photos: readonly Photo[] = [],
  ) {}

  static fromUserData(userData: UserData): EmailData {
    return new EmailData(
      userData.email,
      userData.goals,
      userData.tasks,
      userData.obstacles,
      userData.needs,
      userData.advertisementData,
      userData.photos,
    );
  }
}
