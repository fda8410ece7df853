import type { LangController } from '../config/lang-controller';
import type { AppDataProvider } from '../data/app-data-provider';
import { languageEntry, recordEntries } from '../data/record-helpers';
import type { ContentId, Quiz, QuizAnswer, QuizQuestion, Walk } from '../data/records';

/** An identifier as a caller may hold it: a record's `Id` can be missing. */
type GivenId = ContentId | null | undefined;

/** Identifiers match strictly, type included: the number 12 is not the text "12". A missing id matches nothing. */
function holdsId(ids: unknown, id: GivenId): boolean {
  return id !== null && id !== undefined && Array.isArray(ids) && ids.includes(id);
}

function holdsLanguage(languages: unknown, langCode: string | undefined): boolean {
  return langCode !== undefined && Array.isArray(languages) && languages.includes(langCode);
}

/**
 * The quizzes of the app data in the current interface language: a walk's quiz, the judging of answers
 * and the reset of the visitor's answers. Nothing is kept here: each call reads the app data and the
 * language anew, so a language change or new app data counts from the next call.
 */
export class QuizController {
  constructor(
    private readonly data: Pick<AppDataProvider, 'appData'>,
    private readonly lang: Pick<LangController, 'currentLangCode'>,
  ) {}

  /** The first quiz, in document order, that lists both the walk and the current language. */
  getQuiz2(walkId: GivenId): Quiz | undefined {
    const langCode = this.lang.currentLangCode;
    return this.quizzes().find(
      (quiz) => holdsId(quiz.WalkIds, walkId) && holdsLanguage(quiz.Languages, langCode),
    );
  }

  getCorrectAnswer(walkId: GivenId, questionId: GivenId): QuizAnswer | undefined {
    return this.answers(walkId, questionId).find(isCorrect);
  }

  /** In answer order. */
  getCorrectAnswers(walkId: GivenId, questionId: GivenId): QuizAnswer[] {
    return this.answers(walkId, questionId).filter(isCorrect);
  }

  /** Answers are known by their text: the first with that text. */
  getAnswer(walkId: GivenId, questionId: GivenId, answerText: string): QuizAnswer | undefined {
    return this.answers(walkId, questionId).find((answer) => answer.AnswerText === answerText);
  }

  isCorrectAnswer(walkId: GivenId, questionId: GivenId, answerText: string): boolean {
    const answer = this.getAnswer(walkId, questionId, answerText);
    return answer !== undefined && isCorrect(answer);
  }

  /**
   * Removes the visitor's answers from the questions of the current language, in memory only: the
   * questions of every quiz, or, given a walk, of the quizzes that list that walk. Stored walks, locked
   * locations and the walks' quiz counters stay as they are.
   */
  resetQuizAnswers(walk?: Pick<Walk, 'Id'>): void {
    const langCode = this.lang.currentLangCode;
    const quizzes = walk ? this.quizzes().filter((quiz) => holdsId(quiz.WalkIds, walk.Id)) : this.quizzes();
    for (const quiz of quizzes) {
      for (const question of questionsIn(quiz, langCode)) {
        if (Array.isArray(question.UserAnswers) && question.UserAnswers.length > 0) {
          delete question.UserAnswers;
        }
      }
    }
  }

  private quizzes(): Quiz[] {
    return recordEntries(this.data.appData?.Quizzes);
  }

  /** The answers of the walk's question in the current language; none when the walk or the question has none. */
  private answers(walkId: GivenId, questionId: GivenId): QuizAnswer[] {
    const quiz = this.getQuiz2(walkId);
    if (!quiz || questionId === null || questionId === undefined) return [];
    const question = questionsIn(quiz, this.lang.currentLangCode).find((entry) => entry.Id === questionId);
    return recordEntries(question?.Answers);
  }
}

function questionsIn(quiz: Quiz, langCode: string | undefined): QuizQuestion[] {
  return recordEntries(languageEntry(quiz.QuestionsNewVersion, langCode));
}

/** Only the boolean true marks a correct answer; the text "true" does not. */
function isCorrect(answer: QuizAnswer): boolean {
  return answer.Correct === true;
}
