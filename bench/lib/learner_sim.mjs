// One simulated player learning π on the real models, in the time zone of the process
// (TZ), on a fake clock: `node --import ./bench/lib/ts_register.mjs bench/lib/learner_sim.mjs`
// prints the figures of every learner of `learners` as JSON. bench/learner.mjs runs it.
import FakeTimers from '@sinonjs/fake-timers';

import { perDay, recitalStop, seeded, trainableCards } from './learner_stats.ts';
import { blockCount, lastDecimalOf } from '../../src/models/learning/blocks.ts';
import { goalItems } from '../../src/models/learning/goal.ts';
import { DailyPlan } from '../../src/models/learning/daily_plan.ts';
import { LearningDay } from '../../src/models/learning/learning_day.ts';
import { LearningProgress } from '../../src/models/learning/learning_progress.ts';
import { LearningSession } from '../../src/models/learning/learning_session.ts';
import { LocalStorageLearningPersistence } from '../../src/models/learning/persistence/local_storage_learning_persistence.ts';
import { LocalStorageReviewLogPersistence } from '../../src/models/learning/persistence/local_storage_review_log_persistence.ts';
import { RecitalCounter } from '../../src/models/learning/recital_counter.ts';
import { forecastDays, reviewsPerDayLimit } from '../../src/models/learning/forecast.ts';
import { retrievability } from '../../src/models/learning/review_card.ts';
import { ReviewLog } from '../../src/models/learning/review_log.ts';
import { fsrsSchedule } from '../../src/models/learning/schedule.ts';
import { systemClock } from '../../src/lib/clock.ts';

const minute = 60_000;
const days = Number(process.env.LEARNER_DAYS ?? 90);
/** The first day, local time: New York changes to summer time on March 14, 2027. */
const firstDate = [2027, 2, 1];
/** The player sits down at these local times each day; the learning day turns at 04:00 between. */
const sittings = [
  [3, 30],
  [4, 30],
];
/** The hour of a full recital in a game, on about one day in two. */
const recitalHour = 21;
const recitalOdds = 1 / 2;

/**
 * The players, each with its own seed: `forgetting` scales the stabilities of the cards the app keeps into the
 * player's own (1: FSRS's default curve); `ways` are the ways to a new block the player
 * takes, up to `appetite` new blocks a learning day; `learnsAhead`: yes to learning
 * beyond the day's plan when the screen says that is what it is; `leavesOpen`: the
 * learning screen stays open from one sitting to the next (else it is closed).
 */
export const learners = [
  {
    name: 'every way',
    seed: 43,
    forgetting: 1,
    ways: ['offer', 'next', 'progress'],
    appetite: 5,
    learnsAhead: false,
    leavesOpen: false,
  },
  {
    name: 'every way, forgets faster',
    seed: 44,
    forgetting: 2 / 3,
    ways: ['offer', 'next', 'progress'],
    appetite: 5,
    learnsAhead: false,
    leavesOpen: false,
  },
  {
    name: 'offer only',
    seed: 45,
    forgetting: 1,
    ways: ['offer'],
    appetite: 10,
    learnsAhead: false,
    leavesOpen: false,
  },
  {
    name: 'every way, learns ahead',
    seed: 47,
    forgetting: 1,
    ways: ['offer', 'next', 'progress'],
    appetite: 5,
    learnsAhead: true,
    leavesOpen: false,
  },
  {
    name: 'every way, screen left open',
    seed: 46,
    forgetting: 1,
    ways: ['offer', 'next', 'progress'],
    appetite: 5,
    learnsAhead: false,
    leavesOpen: true,
  },
];

/**
 * What the screen offers on `way` to a new block: 'learn' (within the day's plan), 'ahead'
 * (beyond it, said so), or null (no way there). The one place that reads the day's plan:
 * "offer" is the offer's button, "next" the learnt step's "Next block", "progress" the
 * next block's row on the progress screen.
 */
function offered(session, progress) {
  if (progress.nextNewBlock == null) return null;
  const plan = session?.plan ?? new DailyPlan(progress, fsrsSchedule, progress.clock.now());
  return plan.left > 0 ? 'learn' : 'ahead';
}

const haptics = { heavyImpact() {} };

/**
 * Takes `way` to the next new block: the step's button, or the screen opened on it; beyond
 * the day's plan these lead to the offer, where the player says yes to learning ahead.
 */
function startNewBlock(session, progress, way, offer) {
  const screen =
    way === 'progress'
      ? new LearningSession(progress, haptics, progress.nextNewBlock, fsrsSchedule)
      : session;
  if (way !== 'progress') screen.learnNewBlock();
  if (offer === 'ahead') {
    screen.askLearnAhead();
    screen.learnAhead();
  }
  return screen;
}

/** A key-value store in memory, under the app's own store adapters. */
function memoryStore() {
  const values = new Map();
  return Promise.resolve({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  });
}

/** Lets the stores' writes run: they wait for promises, which no fake timer holds. */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function simulate(learner) {
  const random = seeded(learner.seed);
  const start = new Date(firstDate[0], firstDate[1] - 1, firstDate[2]).getTime();
  const clock = FakeTimers.install({ now: start, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    const store = memoryStore();
    const progress = new LearningProgress(
      new LocalStorageLearningPersistence(store),
      systemClock,
      new LearningDay(),
      new ReviewLog(new LocalStorageReviewLogPersistence(store)),
    );
    await progress.load();
    const now = () => Date.now();
    const dayOf = (at) => progress.day.dayOf(at);
    const reviews = new Map();
    const newBlocks = new Map();
    const aheadDays = new Set();
    const byWay = { offer: 0, next: 0, progress: 0 };
    const recitals = [];
    let doneWhileDue = 0;
    /** Reviews graded while the player was away from a screen left open. */
    let gradedAway = 0;
    let reviewsWhenLeft = 0;
    let allLearntOn = null;
    /** The UTC offsets the sittings fell in, in hours: a change of summer time shows. */
    const offsets = new Set();
    const count = (map, at) => map.set(dayOf(at), (map.get(dayOf(at)) ?? 0) + 1);
    const pace = () => 550 + random() * 500;

    /** The player's own chance of recalling the item now. */
    const recallChance = (item) => {
      const card = progress.entry(item)?.card;
      if (card == null) return 1;
      return retrievability({ ...card, stability: card.stability * learner.forgetting }, now());
    };

    /** Types the rest of the recital on screen, wrong at `wrongAt` first if given. */
    const type = (session, wrongAt = null) => {
      const recital = session.recital;
      if (wrongAt != null) {
        while (recital.typed < wrongAt) {
          clock.tick(pace());
          session.press(recital.target[recital.typed]);
        }
        clock.tick(pace());
        session.press(String((Number(recital.target[recital.typed]) + 1) % 10));
      }
      while (session.recital === recital && !recital.done) {
        clock.tick(pace());
        session.press(recital.target[recital.typed]);
      }
    };

    /** What the player takes on `way` to a new block now ('learn' or 'ahead'), or null. */
    const takes = (session, way) => {
      if (!learner.ways.includes(way)) return null;
      if (progress.learntOnDayOf(now()) >= learner.appetite) return null;
      const offer = offered(session, progress);
      if (offer == null || (offer === 'ahead' && !learner.learnsAhead)) return null;
      if (offer === 'ahead') aheadDays.add(dayOf(now()));
      byWay[way]++;
      count(newBlocks, now());
      return offer;
    };

    /** Goes through the screen until the player has nothing more to do there. */
    const goThrough = (session) => {
      for (;;) {
        if (session.phase === 'review') {
          const { item, recital } = session.review;
          clock.tick(2000);
          const wrongAt =
            random() < recallChance(item) ? null : Math.floor(random() * recital.target.length);
          type(session, wrongAt);
          count(reviews, now());
        } else if (session.phase === 'waiting') {
          clock.tick(Math.max(0, session.waitingFor.at - now()) + 1000);
        } else if (session.phase === 'lesson') {
          const lesson = session.lesson;
          if (lesson.step === 'look') {
            clock.tick(20_000);
            session.startTracing();
          } else if (lesson.step !== 'learnt') {
            type(session);
          } else {
            const offer = takes(session, 'next');
            if (offer == null) return;
            startNewBlock(session, progress, 'next', offer);
          }
        } else {
          const offer = session.phase === 'offer' ? takes(session, 'offer') : null;
          if (offer == null) return;
          startNewBlock(session, progress, 'offer', offer);
        }
      }
    };

    /** The learning screen from the home screen's Learn button. */
    const open = () => {
      const session = new LearningSession(progress, haptics, null, fsrsSchedule);
      goThrough(session);
      return session;
    };

    /** Closes a screen left open, counting what it graded while the player was away. */
    const leave = (session) => {
      if (session == null) return null;
      gradedAway += session.reviewsDone - reviewsWhenLeft;
      reviewsWhenLeft = session.reviewsDone;
      session.dispose();
      return null;
    };

    /** The screen says there is nothing to review: it offers a block, or all are learnt. */
    const saysDone = (session) => session.phase === 'offer' || session.phase === 'done';

    /** One sitting: what is due and new, then the short steps of both; returns the screen left open. */
    const sitDown = (leftOpen) => {
      // The player goes on with what the screen shows now, or leaves it when it says there
      // is nothing while something is due.
      if (leftOpen != null) {
        gradedAway += leftOpen.reviewsDone - reviewsWhenLeft;
        if (leftOpen.phase === 'review') goThrough(leftOpen);
        else if (saysDone(leftOpen) && progress.dueItems(now()).length > 0) doneWhileDue++;
        leftOpen.dispose();
      }
      let session = open();
      const offer = takes(null, 'progress');
      if (offer != null) {
        session.dispose();
        session = startNewBlock(null, progress, 'progress', offer);
        goThrough(session);
      }
      // Back for the short steps of what was just learnt or missed.
      for (let i = 0; i < 4; i++) {
        const step = progress.nextStepDueAt(now());
        if (step - now() > 30 * minute) break;
        session.dispose();
        clock.tick(Math.max(0, step - now()) + minute);
        session = open();
      }
      if (!learner.leavesOpen) {
        session.dispose();
        return null;
      }
      reviewsWhenLeft = session.reviewsDone;
      return session;
    };

    const recite = () => {
      const shown = progress.recitalChance(progress.day.nextDayStart(now()));
      const atStart = progress.recitalChance(now());
      const items = goalItems(progress.goalBlocks).map((item) => ({
        item,
        chance: recallChance(item),
      }));
      const own = items.reduce((chance, item) => chance * item.chance, 1);
      const counter = new RecitalCounter(progress, fsrsSchedule);
      const stop = recitalStop(items, random);
      const last = stop == null ? lastDecimalOf(progress.goalBlocks - 1) : stop - 1;
      for (let position = 1; position <= last; position++) {
        clock.tick(pace());
        counter.entered(position, false);
      }
      // Past what is learnt the player does not know the next digit either.
      if (stop != null || progress.goalBlocks < blockCount) counter.stoppedAt(last + 1);
      recitals.push({ shown, atStart, own, clean: stop == null });
    };

    // The learning days measured: from the first date's 04:00 on.
    const first = dayOf(start) + 1;
    const last = first + days - 1;
    let leftOpen = null;

    /** The player's day by the calendar: the sittings that fall in the days measured, and perhaps a game. */
    const learnersDay = async (date) => {
      for (const [hour, minutes] of sittings) {
        const at = new Date(date).setHours(hour, minutes, 0, 0);
        if (dayOf(at) < first || dayOf(at) > last) continue;
        clock.tick(Math.max(0, at - now()));
        offsets.add(-new Date(at).getTimezoneOffset() / 60);
        leftOpen = sitDown(leftOpen);
        await settle();
      }
      const game = new Date(date).setHours(recitalHour, 0, 0, 0);
      if (dayOf(game) <= last && progress.blocks.size > 0 && random() < recitalOdds) {
        clock.tick(Math.max(0, game - now()));
        // The game is played from the home screen: the learning screen has gone.
        leftOpen = leave(leftOpen);
        recite();
        await settle();
      }
    };

    for (let d = 0; d <= days; d++) {
      await learnersDay(new Date(firstDate[0], firstDate[1] - 1, firstDate[2] + d));
      if (allLearntOn == null && progress.nextNewBlock == null) allLearntOn = d + 1;
    }
    leave(leftOpen);
    await settle();

    const reviewDays = perDay(reviews, first, last, reviewsPerDayLimit);
    const overDays = [...reviews].filter(
      ([day, n]) => day >= first && day <= last && n > reviewsPerDayLimit,
    );
    const learntAheadBy = (day) =>
      [...aheadDays].some((ahead) => ahead <= day && day - ahead < forecastDays);
    const mean = (values) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
    return {
      learner: learner.name,
      zone: process.env.TZ,
      offsets: [...offsets],
      days,
      budget: reviewsPerDayLimit,
      reviews: reviewDays,
      newBlocks: perDay(newBlocks, first, last),
      byWay,
      learnt: progress.blocks.size,
      allLearntOn,
      aheadDays: aheadDays.size,
      // The target: no day over the budget unless the player chose to learn ahead on it or
      // on a day before it that the forecast looks ahead from.
      overUnasked: overDays.filter(([day]) => !learntAheadBy(day)).length,
      doneWhileDue,
      gradedAway,
      recitals: {
        count: recitals.length,
        shown: mean(recitals.map((r) => r.shown)),
        atStart: mean(recitals.map((r) => r.atStart)),
        own: mean(recitals.map((r) => r.own)),
        clean: mean(recitals.map((r) => (r.clean ? 1 : 0))),
      },
      log: { entries: progress.logEntries.length, trainable: trainableCards(progress.logEntries) },
    };
  } finally {
    clock.uninstall();
  }
}

const results = [];
for (const learner of learners) results.push(await simulate(learner));
process.stdout.write(JSON.stringify(results));
