import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { Busy } from './busy';

describe('Busy', () => {
  it('runs show and hide one after another, so a quick hide never leaves the overlay shown', async () => {
    const events: string[] = [];
    let release!: () => void;
    const slowPresent = new Promise<void>((r) => (release = r));
    const loading = {
      create: async ({ message }: { message: string }) => {
        events.push(`create ${message}`);
        return {
          message,
          present: () => slowPresent.then(() => void events.push('present')),
          dismiss: async () => void events.push('dismiss'),
        };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loading }] });
    const busy = TestBed.inject(Busy);
    const shown = busy.show();
    const hidden = busy.hide();
    const again = busy.show('Second');
    release();
    await Promise.all([shown, hidden, again]);
    expect(events).toEqual(['create Processing', 'present', 'dismiss', 'create Second', 'present']);
    expect(busy.shown).toBe(true);
    await busy.hide();
    expect(busy.shown).toBe(false);
  });
});
