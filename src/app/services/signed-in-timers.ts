import { Injectable } from '@angular/core';

/** App-wide timers that run for the signed-in user; sign-out stops them all. */
@Injectable({ providedIn: 'root' })
export class SignedInTimers {
  private readonly stops = new Set<() => void>();

  /** Keeps the timer's stop; the returned function stops and forgets it. */
  register(stop: () => void): () => void {
    this.stops.add(stop);
    return () => {
      if (this.stops.delete(stop)) stop();
    };
  }

  stopAll(): void {
    const stops = [...this.stops];
    this.stops.clear();
    stops.forEach((stop) => stop());
  }
}
