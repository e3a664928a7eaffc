import * as z from 'zod/mini';

const questionSchema = z.object({
  id: z.int(),
  pregunta: z.string(),
  respuesta: z.string(),
  id_tipo: z.string(),
  orden: z.string(),
});

const typeSchema = z.object({ id: z.int(), tipo: z.string() });

/** One frequent question with its answer and the id of its topic. */
export class FrequentQuestionsModel {
  /** Whether its panel is open; on the record, so every list that holds it shows it the same. */
  isExpanded = false;
  /** The question in lower case, worked out once so that a search over every question stays instant. */
  readonly lowerPregunta: string;

  constructor(
    readonly id: number,
    readonly pregunta: string,
    readonly respuesta: string,
    /** The topic's id, a whole number written as text. */
    readonly idTipo: string,
  ) {
    this.lowerPregunta = pregunta.toLowerCase();
  }

  /** Every key is required; "orden" is read and dropped (the lists keep the server's order). */
  static fromJson(map: unknown): FrequentQuestionsModel {
    const p = questionSchema.parse(map);
    return new FrequentQuestionsModel(p.id, p.pregunta, p.respuesta, p.id_tipo);
  }

  /** Whether its question holds the search text, both in lower case: no trimming, no accent folding. */
  matches(lowerText: string): boolean {
    return this.lowerPregunta.includes(lowerText);
  }
}

/** One topic of the frequent questions. */
export class TypeFrequentQuestionsModel {
  constructor(
    readonly id: number,
    readonly tipo: string,
  ) {}

  get nombre(): string {
    return this.tipo;
  }

  static fromJson(map: unknown): TypeFrequentQuestionsModel {
    const p = typeSchema.parse(map);
    return new TypeFrequentQuestionsModel(p.id, p.tipo);
  }
}
