/*
 * Binds three buttons to one controller and keeps the address bar on the seeding path while the
 * page is mounted.
 */
import { useEffect, useState } from 'react';
import { registry } from '../core/nav/registry';
import { useRoute } from '../core/nav/RouteContext';
import { showSeedingAddress } from './address';
import { SeedingPageController } from './SeedingPageController';
import './seeding.css';

/** The developer page that fills the store with the sample data. No title bar; no feedback. */
export default function SeedingPage() {
  const entry = useRoute();
  // Created in the state initialiser, so later renders reuse the controller, which is registered
  // under this route entry as its owner.
  const [c] = useState(() =>
    registry.put(SeedingPageController, () => new SeedingPageController(), { owner: entry }),
  );
  // The cleanup puts "/" back, so a reload after leaving does not open this page again.
  useEffect(() => {
    showSeedingAddress(true);
    return () => showSeedingAddress(false);
  }, []);
  return (
    <div className="tl-fill tl-seeding">
      <div />
      <button type="button" onClick={() => c.seedUsers()}>
        Bulk Users
      </button>
      <button type="button" onClick={() => c.seedMoments()}>
        Bulk Moments
      </button>
      <button type="button" onClick={() => c.uploadPickedMoment()}>
        Upload Moment
      </button>
    </div>
  );
}
