/**
 * How a renewal ended: new tokens, refused by the identity service, the service not reached, or an
 * answer with the service's own trouble (5xx).
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreachable' | 'serviceFailure';

/**
 * Which token renewal is under way, if any, and how the last one ended. One renewal serves every
 * call that finds the token expired or refused while it runs. A renewal is ended once, by whoever
 * first sees it end (a waiting call, or the watcher started with it); ending one that is no longer
 * under way changes nothing.
 */
export type RenewalMark = {
  /** The number of the renewal under way, or undefined. */
  readonly underWay: number | undefined;
  /** The last renewal that ended and its outcome (undefined for an end without one: the watcher stopped). */
  readonly last: { renewal: number; outcome: RenewalOutcome | undefined } | undefined;
  /** Marks a new renewal as under way and gives back its number. */
  begin(): number;
  /** Ends that renewal, if it is still the one under way. */
  end(renewal: number, outcome?: RenewalOutcome): void;
  /** Forgets every renewal: none under way, none ended, numbering from the start. */
  reset(): void;
};

export function createRenewalMark(): RenewalMark {
  let underWay: number | undefined;
  let asked = 0;
  let last: RenewalMark['last'];
  return {
    get underWay() {
      return underWay;
    },
    get last() {
      return last;
    },
    begin() {
      asked += 1;
      underWay = asked;
      return asked;
    },
    end(renewal, outcome) {
      if (underWay !== renewal) return;
      underWay = undefined;
      last = { renewal, outcome };
    },
    reset() {
      underWay = undefined;
      asked = 0;
      last = undefined;
    },
  };
}

/** The app's one renewal mark, shared by every call of the request pipeline. */
export const renewalMark = createRenewalMark();
