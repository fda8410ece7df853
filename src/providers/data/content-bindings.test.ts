import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/memory/key-value-store';
import { bindFindgame, bindQuizQuestions } from './content-bindings';
import { DataStore } from './data-store';
import type { AppData, Findgame, Findgames, Quiz, QuizQuestion, Walk } from './records';

/** A quiz on walk 7: q1 on location 1, q2 on location "2" (a text id), q3 on location 3 or 1. */
function quiz(): Quiz {
  const answers = () => [
    { AnswerText: 'Stortorget', Correct: true },
    { AnswerText: 'Slottet', Correct: false },
  ];
  return {
    WalkIds: [7],
    Languages: ['sv', 'en'],
    QuestionsNewVersion: {
      sv: [
        { Id: 'q1', LocationIds: [1], Answers: answers() },
        null,
        { Id: 'q2', LocationIds: ['2'], Answers: answers() },
        { Id: 'q3', LocationIds: [3, 1], Answers: answers() },
      ],
      en: [{ Id: 'q1-en', LocationIds: [1], Answers: answers() }],
    },
  };
}

/** Find-games: "harbour" is bound to no location of walk 7, "square" to locations 1 and 3, "late" to 1. */
function findgames(): Findgame[] {
  return [
    { Image: 'harbour.png', Targets: [{ NodeName: 'Boat', LocationIds: [99] }] },
    {
      Image: 'square.png',
      Targets: [
        { NodeName: 'Lion', LocationIds: [1, 3], Found: true },
        null,
        { NodeName: 'Clock', LocationIds: [3] },
        { NodeName: 'Ghost', LocationIds: [98], Found: false },
      ],
    },
    { Image: 'late.png', Targets: [{ NodeName: 'Bell', LocationIds: [1] }] },
  ];
}

/** The walk as downloaded in Swedish: its own objects, separate from the app data. */
function walk(): Walk {
  return { Id: 7, Name: 'Gamla stan', Locations: [{ Id: 1 }, { Id: 2 }, null, { Id: 3 }, { Id: '2' }] };
}

function appData(): AppData {
  return { Version: 3, Walks: [walk()], Quizzes: [quiz()], Findgames: findgames() };
}

function questionsOf(data: AppData, lang = 'sv'): QuizQuestion[] {
  return data.Quizzes![0]!.QuestionsNewVersion![lang] as QuizQuestion[];
}

describe('question binding', () => {
  it('puts each question on the first location, in walk order, that it names, with strict ids', () => {
    const data = appData();
    const w = walk();
    bindQuizQuestions(w, data.Quizzes![0]!, 'sv');
    const [q1, , q2, q3] = questionsOf(data);
    const [first, second, , third, textId] = w.Locations!;
    // q3 names 3 before 1, but location 1 comes first in the walk, and q3 replaces q1 there.
    expect(first!.quiz).toBe(q3);
    expect(second!.quiz).toBeUndefined();
    expect(third!.quiz).toBeUndefined();
    expect(textId!.quiz).toBe(q2);
    expect(q1!.UserAnswers).toEqual([]);
  });

  it('keeps an existing answer list and lists the answers whose Correct is the boolean true', () => {
    const data = appData();
    const [q1] = questionsOf(data);
    const chosen = [q1!.Answers![1]!];
    q1!.UserAnswers = chosen;
    q1!.Answers!.push(
      { AnswerText: 'Text true', Correct: 'true' as unknown as boolean },
      { AnswerText: 'Kyrkan', Correct: true },
    );
    bindQuizQuestions(walk(), data.Quizzes![0]!, 'sv');
    expect(q1!.UserAnswers).toBe(chosen);
    expect(q1!.CorrectAnswers!.map((answer) => answer.AnswerText)).toEqual(['Stortorget', 'Kyrkan']);
    expect(q1!.CorrectAnswers![0]).toBe(q1!.Answers![0]);
  });

  it('leaves a locked location with the question it has, and attaches the question nowhere else', () => {
    const data = appData();
    const w = walk();
    const kept: QuizQuestion = { Id: 'kept' };
    w.Locations![0] = { Id: 1, quizAnswerLocked: true, quiz: kept };
    bindQuizQuestions(w, data.Quizzes![0]!, 'sv');
    expect(w.Locations![0].quiz).toBe(kept);
    expect(w.Locations![3]!.quiz).toBeUndefined();
  });

  it.each([
    ['en', 'q1-en'],
    ['fi', undefined],
  ])('takes only the questions of the language %s', (lang, boundId) => {
    const w = walk();
    bindQuizQuestions(w, appData().Quizzes![0]!, lang);
    expect(w.Locations![0]!.quiz?.Id).toBe(boundId);
  });
});

describe('target binding', () => {
  it.each([
    ['a list', (list: Findgame[]): Findgames => list],
    ['an object keyed by text', (list: Findgame[]): Findgames => ({ b: list[0]!, a: list[1]!, c: list[2]! })],
  ])('binds the first find-game, in key order, that reaches the walk: Findgames as %s', (_case, shape) => {
    const list = findgames();
    const w = walk();
    bindFindgame(w, shape(list));
    const square = list[1]!;
    const [lion, , clock, ghost] = square.Targets!;
    expect(w.Findgame).toBe(square);
    expect(w.Locations![0]!.Target).toBe(lion);
    // Location 3 is named by Lion and then Clock: it keeps the last.
    expect(w.Locations![3]!.Target).toBe(clock);
    expect(w.Locations![1]!.Target).toBeUndefined();
    expect([lion!.Found, clock!.Found]).toEqual([null, null]);
    // A target that reaches no location keeps its state; later find-games are not looked at.
    expect(ghost!.Found).toBe(false);
    expect(list[2]!.Targets![0]!.Found).toBeUndefined();
  });

  it('leaves a walk that already has a find-game as it is', () => {
    const list = findgames();
    const own: Findgame = { Image: 'own.png', Targets: [] };
    const w: Walk = { ...walk(), Findgame: own };
    bindFindgame(w, list);
    expect(w.Findgame).toBe(own);
    expect(w.Locations![0]!.Target).toBeUndefined();
    expect(list[1]!.Targets![0]!.Found).toBe(true);
  });

  it('gives no find-game when none reaches the walk or there are none', () => {
    const w = walk();
    bindFindgame(w, [findgames()[0]!]);
    bindFindgame(w, null);
    expect(w.Findgame).toBeUndefined();
  });
});

describe('shared records within a run and after a store round trip', () => {
  it('shares the bound records with the app data in a run; a stored walk holds its own copies', async () => {
    const data = appData();
    const w = walk();
    bindFindgame(w, data.Findgames);
    bindQuizQuestions(w, data.Quizzes![0]!, 'sv');

    // Answers and found flags given through the walk are those of the app data.
    const [first, , , third, textId] = w.Locations!;
    const onFirst = first!.quiz!;
    onFirst.UserAnswers = [onFirst.Answers![0]!];
    first!.quizAnswerLocked = true;
    first!.Target!.Found = true;
    textId!.quiz!.UserAnswers = [textId!.quiz!.Answers![1]!];
    expect(questionsOf(data)[3]!.UserAnswers).toEqual([{ AnswerText: 'Stortorget', Correct: true }]);
    expect((data.Findgames as Findgame[])[1]!.Targets![0]!.Found).toBe(true);
    expect(third!.Target).toBe((data.Findgames as Findgame[])[1]!.Targets![2]);

    const store = new DataStore(new MemoryKeyValueStore());
    await store.set('walk-1-7-sv_Data', w);

    // A restart: the app data comes fresh from its store (it holds no answers), the walk from its own.
    const restarted = appData();
    const stored = (await store.get<Walk>('walk-1-7-sv_Data'))!.data;
    expect(stored).toEqual(w);
    expect(stored.Findgame).not.toBe((restarted.Findgames as Findgame[])[1]);

    bindFindgame(stored, restarted.Findgames);
    bindQuizQuestions(stored, restarted.Quizzes![0]!, 'sv');

    const [storedFirst, , , , storedTextId] = stored.Locations!;
    // The find-game stays the stored one, with its found flags.
    expect(stored.Findgame).toEqual(w.Findgame);
    expect(stored.Findgame).not.toBe((restarted.Findgames as Findgame[])[1]);
    expect(storedFirst!.Target!.Found).toBe(true);
    // The locked location keeps its stored question and answer; the unlocked one gets the app data's.
    expect(storedFirst!.quiz).not.toBe(questionsOf(restarted)[3]);
    expect(storedFirst!.quiz!.UserAnswers).toEqual([{ AnswerText: 'Stortorget', Correct: true }]);
    expect(storedTextId!.quiz).toBe(questionsOf(restarted)[2]);
    expect(storedTextId!.quiz!.UserAnswers).toEqual([]);
  });
});
