import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ChatUser } from '../models/chat-user';
import { CloudDatabase } from '../platform/cloud-database';

/** The chat user directory, the cloud collection "user" (document id = user name, field `name`). */
@Injectable({ providedIn: 'root' })
export class UserChatService {
  private readonly db = inject(CloudDatabase);
  private readonly users = this.db.collection('user');

  /** Replaces the user's whole document with `{name}`; resolves once the database has it. */
  addUser(user: ChatUser): Promise<void> {
    return this.db.set(this.db.doc(this.users, user.id), { name: user.name });
  }

  /** Every chat user, again on every change. */
  getUsers(): Observable<ChatUser[]> {
    return this.db.watchList<{ name: string }>(this.users);
  }

  /** One user read once; undefined when the user has no document. */
  async getUser(id: string): Promise<ChatUser | undefined> {
    const data = await firstValueFrom(
      this.db.watchDoc<{ name: string }>(this.db.doc(this.users, id)),
    );
    return data && { ...data, id };
  }
}
