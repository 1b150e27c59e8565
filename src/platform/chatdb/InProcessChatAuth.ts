import type {
  ChatDatabaseAuth,
  ChatDatabaseUser,
  ChatUnsubscribe,
} from '@/platform/chatdb/ChatDatabase';

/** The error of a sign-in that a test made fail. */
export const CHAT_SIGN_IN_FAILED = 'CHAT_SIGN_IN_FAILED';

type AuthListener = (user: ChatDatabaseUser | null) => void;

/**
 * Sign-in of the in-process chat database. Every custom token is accepted (the hosted service
 * checks its signature); tests read the tokens used and can make the next sign-in fail.
 */
export class InProcessChatAuth implements ChatDatabaseAuth {
  /** Every token a sign-in was tried with, in order. */
  readonly signInTokens: string[] = [];
  private user: ChatDatabaseUser | null = null;
  private readonly listeners = new Set<AuthListener>();
  private nextSignInFailure: Error | undefined;
  private userCount = 0;

  get currentUser(): ChatDatabaseUser | null {
    return this.user;
  }

  /** How many state listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onAuthStateChanged(listener: AuthListener): ChatUnsubscribe {
    this.listeners.add(listener);
    // The hosted client reports the restored state asynchronously, never inside the call.
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) {
        listener(this.user);
      }
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithCustomToken(token: string): Promise<ChatDatabaseUser> {
    this.signInTokens.push(token);
    const failure = this.nextSignInFailure;
    this.nextSignInFailure = undefined;
    if (failure) {
      throw failure;
    }
    if (typeof token !== 'string' || token === '') {
      throw new Error(CHAT_SIGN_IN_FAILED);
    }
    this.userCount += 1;
    this.setUser({ uid: `custom-${this.userCount}`, isAnonymous: false });
    return this.user as ChatDatabaseUser;
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  /** Test control: the next sign-in fails with this error. */
  failNextSignIn(error: Error = new Error(CHAT_SIGN_IN_FAILED)): void {
    this.nextSignInFailure = error;
  }

  /** Test control: a user restored from an earlier run (or an anonymous one), or none. */
  setUser(user: ChatDatabaseUser | null): void {
    this.user = user;
    for (const listener of Array.from(this.listeners)) {
      listener(user);
    }
  }
}
