// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FrequentQuestionsModel,
  TypeFrequentQuestionsModel,
} from '../../models/frequent_questions/frequent_questions.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { FrequentQuestionsProvider, groupByType, matchQuestions } from './frequent_questions.provider';

/**
 * Goes through `fromJson`, so the keys and types must be the ones the server sends: a numeric
 * `id`, but text for `id_tipo` and `orden`.
 */
const question = (id: number, pregunta: string, idTipo = '1') =>
  FrequentQuestionsModel.fromJson({ id, pregunta, respuesta: 'r', id_tipo: idTipo, orden: '1' });

describe('matchQuestions', () => {
  // The last question ends in a blank on purpose; two cases below depend on it.
  const base = [
    question(1, '¿Cómo pido una Autorización?'),
    question(2, 'AUTORIZACIÓN DE PRÓTESIS'),
    question(3, 'Niños y niñas'),
    question(4, 'Internación programada '),
  ];
  // Matching ignores case but not accents, and neither side is trimmed. "programada " with one
  // blank finds question 4, whose text ends that way, while two blanks find nothing.
  it.each([
    ['lower case finds any case', 'autorización', [1, 2]],
    ['upper case finds any case', 'AUTORIZACIÓN', [1, 2]],
    ['no accent does not match an accented text', 'autorizacion', []],
    ['ñ is a letter of its own', 'niñ', [3]],
    ['n does not match ñ', 'nina', []],
    ['the text is one substring, blanks included', 'pido una', [1]],
    ['the text is not trimmed', 'programada  ', []],
    ['a trailing blank of the question counts', 'programada ', [4]],
    ['the empty text keeps the whole list', '', [1, 2, 3, 4]],
  ])('%s', (_case, text, ids) => {
    expect(matchQuestions(base, text).map((q) => q.id)).toEqual(ids);
  });
});

describe('groupByType', () => {
  // Listed as 1 then 4, the reverse of the first case's result, so that case shows that groups
  // follow the questions and not this list. The ids are numbers here, while a question's `idTipo`
  // is text.
  const types = [new TypeFrequentQuestionsModel(1, 'Beneficios'), new TypeFrequentQuestionsModel(4, 'Autorizaciones')];
  // In the first case the topics arrive as 4, 1, 4: group "4" opens first and collects questions 1
  // and 3, and "1" follows. In the second, "04" finds topic 4 by its number, but the group's key
  // keeps the text "04". An unknown topic still gets its group, with an empty label, so its
  // questions are not lost.
  it.each([
    [
      'groups in the order of their first question, questions in list order',
      [question(1, 'a', '4'), question(2, 'b', '1'), question(3, 'c', '4')],
      [
        { key: '4', ids: [1, 3], label: 'Autorizaciones' },
        { key: '1', ids: [2], label: 'Beneficios' },
      ],
    ],
    [
      'the topic id is read as a number to find its name',
      [question(1, 'a', '04')],
      [{ key: '04', ids: [1], label: 'Autorizaciones' }],
    ],
    ['a topic missing from the topic list has no name', [question(1, 'a', '9')], [{ key: '9', ids: [1], label: '' }]],
    ['no results, no groups', [], []],
  ])('%s', (_case, questions, groups) => {
    expect(
      groupByType(questions, types).map((group) => ({
        key: group.key,
        ids: group.value.map((q) => q.id),
        label: group.label,
      })),
    ).toEqual(groups);
  });
});

describe('FrequentQuestionsProvider', () => {
  const standin = standinSuite();
  const { arm, urls, requests, freshApp } = standin;
  let provider: FrequentQuestionsProvider;

  // No sign-in follows `freshApp`, so these tests run as a visitor without a session.
  beforeEach(async () => {
    await freshApp();
    provider = new FrequentQuestionsProvider();
  });

  it('loads the topics, then every question, without a session', async () => {
    await provider.loadAll();
    // The order matters as well as the paths: the topics are requested before the questions.
    expect(await urls()).toEqual([
      '/v1/app/public/preguntas-frecuentes/tipos',
      '/v1/app/public/preguntas-frecuentes?pageSize=0',
    ]);
    expect((await requests()).every((request) => request.authorization === null)).toBe(true);
    expect(provider.typeFrequentQuestions.map((type) => type.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(provider.allfrequentQuestions).toHaveLength(60);
    expect(provider.firstFrequentQuestion.map((q) => q.id)).toEqual([101, 102, 103]);
  });

  // A lost connection has its own exception type, while a bad status and an unreadable body both
  // arrive as `HttpException`. `loadAll` passes either on to its caller.
  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
    ['an answer that is not JSON', 'malformed', HttpException],
  ])('fails the load on %s', async (_case, fault, type) => {
    await arm('/v1/app/public/preguntas-frecuentes', fault);
    await expect(provider.loadAll()).rejects.toBeInstanceOf(type);
  });

  // Just the `id` is wrong here, text instead of a number; the other fields match what the
  // `question` helper builds. One mistyped key is enough to fail the whole load.
  it('refuses a question whose keys are missing or of another type', async () => {
    const { answer } = standin;
    await answer('/v1/app/public/preguntas-frecuentes', {
      body: { data: [{ id: '1', pregunta: 'p', respuesta: 'r', id_tipo: '1', orden: '1' }] },
    });
    await expect(provider.getFrequestQuestions()).rejects.toBeInstanceOf(HttpException);
  });

  it('a topic search looks only at the topic, and opening a panel closes the others and reports it once', async () => {
    await provider.loadAll();
    // Choosing the topic comes before the searches, which look within it. The number 4 selects the
    // questions whose `idTipo` is the text "4".
    const topic = provider.listTypeFrequentQuestionSelected(4);
    expect(topic.every((q) => q.idTipo === '4')).toBe(true);
    provider.search('resonancia', 'topic');
    expect(provider.searchResults.map((q) => q.pregunta)).toEqual(['¿Necesito autorización para una resonancia?']);
    provider.search('gimnasios', 'topic');
    expect(provider.searchResults).toEqual([]);
    // The word is kept even when nothing matched.
    expect(provider.searchWord).toBe('gimnasios');

    const [first, second] = topic;
    provider.togglePanel(topic, first, true);
    // Opening the second panel closes the first, so at most one of them is open.
    provider.togglePanel(topic, second, true);
    expect([first.isExpanded, second.isExpanded]).toEqual([false, true]);
    // Closing sends no report, which is why two URLs are expected below after three toggles.
    provider.togglePanel(topic, second, false);
    // `togglePanel` is not awaited, so the reports may reach the server later; polling waits for
    // them.
    await expect
      .poll(async () => (await urls()).filter((url) => url.endsWith('/mas-buscadas')))
      .toEqual([
        `/v1/app/public/preguntas-frecuentes/${first.id}/mas-buscadas`,
        `/v1/app/public/preguntas-frecuentes/${second.id}/mas-buscadas`,
      ]);
  });

  it('a failed report is silent', async () => {
    await provider.loadAll();
    await arm('/v1/app/public/preguntas-frecuentes/101/mas-buscadas', '500');
    const [first] = provider.allfrequentQuestions;
    // `not.toThrow` covers the synchronous part alone. The poll below then waits until the failing
    // request has reached the server, and the panel must still be open afterwards.
    expect(() => provider.togglePanel(provider.allfrequentQuestions, first, true)).not.toThrow();
    await expect.poll(async () => (await urls()).some((url) => url.endsWith('/101/mas-buscadas'))).toBe(true);
    expect(first.isExpanded).toBe(true);
  });
});
