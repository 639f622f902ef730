// The busy overlay: show and hide run one after another, so a quick hide never leaves it shown.
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';

@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly loading = inject(LoadingController);
  private queue: Promise<void> = Promise.resolve();
  private overlay?: HTMLIonLoadingElement;

  show(message = 'Processing'): Promise<void> {
    return this.enqueue(async () => {
      if (this.overlay) {
        this.overlay.message = message;
        return;
      }
      this.overlay = await this.loading.create({ message });
      await this.overlay.present();
    });
  }

  hide(): Promise<void> {
    return this.enqueue(async () => {
      const overlay = this.overlay;
      this.overlay = undefined;
      await overlay?.dismiss();
    });
  }

  get shown(): boolean {
    return !!this.overlay;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
