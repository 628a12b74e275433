import { reportFailure } from '../core/log';
import { seedMoments, seedUsers, uploadPickedMoment } from './seeding';

/** The seeding page's controller: no state, one stand-alone handler a button. */
export class SeedingPageController {
  // Each write logs its own failure.
  seedUsers(): void {
    void seedUsers();
  }

  seedMoments(): void {
    void seedMoments();
  }

  uploadPickedMoment(): void {
    uploadPickedMoment().catch(reportFailure('Picking the moment images'));
  }
}
