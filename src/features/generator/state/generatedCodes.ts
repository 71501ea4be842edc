// The generated codes and the templates among them: their repositories and their lists.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GeneratorRepository } from '../data/generatorRepository';
import { TemplatesRepository } from '../data/templatesRepository';
import { invalidateList, KEEP_ALIVE } from '../../../core/state/lists';

let generator: GeneratorRepository | null = null;
let templates: TemplatesRepository | null = null;

/** One repository over the app's database, made on first use. */
export function generatorRepository(): GeneratorRepository {
  return (generator ??= new GeneratorRepository());
}

/** Over a generator repository of its own on the same database. */
export function templatesRepository(): TemplatesRepository {
  return (templates ??= new TemplatesRepository(new GeneratorRepository()));
}

export const generatedCodeQueries = {
  all: () => ['generatedCodes'] as const,
  byId: (id: string) => ['generatedCode', id] as const,
  /** The cached records of every code. */
  anyById: () => ['generatedCode'] as const,
};

export const templateQueries = {
  all: () => ['templates'] as const,
};

/** Every generated code, templates included, newest first; kept for the whole process. */
export function useGeneratedCodesQuery() {
  return useQuery({
    queryKey: generatedCodeQueries.all(),
    queryFn: () => generatorRepository().getGeneratedCodes(),
    ...KEEP_ALIVE,
  });
}

export function useGeneratedCodeQuery(id: string) {
  return useQuery({
    queryKey: generatedCodeQueries.byId(id),
    queryFn: () => generatorRepository().getGeneratedCodeById(id),
  });
}

/** The saved templates; kept for the whole process. */
export function useTemplatesQuery() {
  return useQuery({
    queryKey: templateQueries.all(),
    queryFn: () => templatesRepository().getTemplates(),
    ...KEEP_ALIVE,
  });
}

/** After the customizer stored a generated code or a template: codes, templates and history. */
export async function invalidateAfterGeneratedCodeSaved(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, 'generatedCodes');
  await invalidateList(queryClient, 'templates');
}
