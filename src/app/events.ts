// The root event bus: events broadcast to every screen and service that listens.
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface RootEvent {
  name: string;
  args: unknown[];
}

@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<RootEvent>();

  broadcast(name: string, ...args: unknown[]): void {
    this.events.next({ name, args });
  }

  on(name: string): Observable<unknown[]> {
    return this.events.pipe(
      filter((e) => e.name === name),
      map((e) => e.args),
    );
  }
}
