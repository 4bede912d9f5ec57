import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * App-wide named events. Delivery is synchronous: `publish` returns after
 * every listener has run, in subscription order. Channels keep no memory.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly channelSubjects = new Map<string, Subject<any>>();

  publish(name: string, data?: unknown): void {
    this.getTypeSub(name).next(data);
  }

  listenFor<T = any>(name: string): Observable<T> {
    return this.getTypeSub(name).asObservable();
  }

  getTypeSub(name: string): Subject<any> {
    let channel = this.channelSubjects.get(name);
    if (!channel) {
      channel = new Subject<any>();
      this.channelSubjects.set(name, channel);
    }
    return channel;
  }
}
