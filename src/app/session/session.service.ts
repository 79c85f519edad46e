import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { readStoredJson } from '../models/stored-json';
import { UserInfo } from '../models/user-info';
import { PersistentStore } from '../platform/web-store';
import { ApiResponse } from '../services/api-response';
import { ChatUser } from '../models/chat-user';

const USER_KEY = 'user-info';
const SALES_ID_KEY = 'id_sales';
const TOKEN_KEY = 'token';
const MESSAGE_KEY = 'msg';
const CHAT_USER_KEY = 'user_chat';

/**
 * The login record as a page may rely on it. A record written by an older build, or damaged in the
 * store, may lack any field; a field that is neither a number nor a text is read as missing.
 */
export type StoredUser = Partial<UserInfo>;

/** A login the server accepted: a user record and a token. */
export type LoginAnswer = ApiResponse<UserInfo> & { token: string };

/**
 * Code 200 with a user record and a token. A 200 without them would store a session that every
 * page then fails to read, so it is treated like a refused login.
 */
export function isLoginAnswer(res: ApiResponse<UserInfo> | null | undefined): res is LoginAnswer {
  return (
    res?.code === 200 &&
    typeof res.data === 'object' &&
    res.data !== null &&
    typeof res.token === 'string'
  );
}

/** The signed-in session as the store keeps it; the one reader and writer of its keys. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(PersistentStore);
  private readonly loggedInEvents = new Subject<void>();

  /** Tells the parts that live for the whole process that a user has just logged in. */
  readonly loggedIn: Observable<void> = this.loggedInEvents.asObservable();

  /** The presence of the login record is the session, whatever its text. */
  isSignedIn(): boolean {
    return this.store.getItem(USER_KEY) !== null;
  }

  /** The login record; null when there is none or its text is no JSON object. */
  user(): StoredUser | null {
    const record = readStoredJson(this.store, USER_KEY);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    const user: Record<string, number | string> = {};
    for (const [field, value] of Object.entries(record)) {
      if (typeof value === 'number' || typeof value === 'string') user[field] = value;
    }
    return user as StoredUser;
  }

  token(): string | null {
    return this.store.getItem(TOKEN_KEY);
  }

  /**
   * The salesman's id stored at login. The login stores it as JSON, and the server sends it as a
   * number or a numeric text, so the stored text may be `12` or `"12"`: both give 12. Null when
   * the key is absent or holds no leading number.
   */
  salesId(): number | null {
    const raw = this.store.getItem(SALES_ID_KEY);
    if (raw === null) return null;
    const value = readStoredJson(this.store, SALES_ID_KEY) ?? raw;
    const id = parseInt(String(value), 10);
    return Number.isNaN(id) ? null : id;
  }

  /** The chat identity; null until the directory has taken it, or when its text is unreadable. */
  chatUser(): ChatUser | null {
    const user = readStoredJson(this.store, CHAT_USER_KEY) as Partial<ChatUser> | null | undefined;
    if (typeof user !== 'object' || user === null || typeof user.id !== 'string') return null;
    return { id: user.id, name: typeof user.name === 'string' ? user.name : '' };
  }

  /** Stores the accepted login and tells the process about it. */
  start(answer: LoginAnswer): void {
    this.store.setItem(MESSAGE_KEY, String(answer.msg ?? ''));
    this.store.setItem(USER_KEY, JSON.stringify(answer.data));
    this.store.setItem(SALES_ID_KEY, JSON.stringify(answer.data.id_sales ?? null));
    this.store.setItem(TOKEN_KEY, answer.token);
    this.loggedInEvents.next();
  }

  /**
   * Keeps the chat identity the directory has just taken. A write that completes after a logout
   * must not hand this identity to the next login, and a stored one stays.
   */
  keepChatUser(user: ChatUser): void {
    if (this.store.getItem(CHAT_USER_KEY) !== null) return;
    if (this.user()?.username !== user.id) return;
    this.store.setItem(CHAT_USER_KEY, JSON.stringify(user));
  }
}
