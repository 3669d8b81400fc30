// The option-tree node is the to-do centre's record; the module registers it under the same names.
export { SpecialFormTreeEntity, SpecialFormTreeExt } from '../../module_todo/index';
