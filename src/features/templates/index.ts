export { TemplatesRepository } from './data/templatesRepository';
