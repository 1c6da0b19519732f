import common from '../../components/texts/ml';

// Every part's texts in this language: one chunk, fetched when the language is chosen.
export default {
  common,
};
