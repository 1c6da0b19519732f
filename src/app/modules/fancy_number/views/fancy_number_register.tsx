/*
 * Draws the registration tab's search: a state to pick, a district to type and the button that
 * sends both through `loadRegisterVehicles`. The district field gets no change handler here, so
 * the search waits for the button. Its results are a list separate from the number tab's, so
 * neither search overwrites the other.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CommonDropdown } from '../../../components/dropdown/common_dropdown';
import { registration } from '../../../components/styles/class_and_list';
import { FilledTextField } from '../../../components/textfields/filled_textfield';
import { useFind } from '../../../core/registry';
import { FancyNumberController } from '../controllers/fancy_number_controller';
import { SearchButton } from './search_button';
import { SearchResultsState } from './search_results_state';
import { fancyNumberTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';

/** The registration search: a state from the list and a typed district. */
export const FancyNumberRegister = observer(function FancyNumberRegister() {
  const t = useTexts(fancyNumberTexts);
  // The chosen state and the district's field belong to the controller, so they outlive this part,
  // which is unmounted when the other tab is shown.
  const fancy = useFind(FancyNumberController);

  return (
    <View style={styles.part}>
      <CommonDropdown
        testID="fancy-state"
        hint={t('selectState')}
        items={registration}
        selectedItem={fancy.selectedState}
        onChanged={fancy.selectState}
        isDialog={false}
      />
      <FilledTextField testID="fancy-district" hint={t('district')} controller={fancy.districtField} />
      <SearchButton testID="fancy-register-search" onPressed={() => void fancy.loadRegisterVehicles()} />
      <SearchResultsState list={fancy.registerResults} />
    </View>
  );
});

const styles = StyleSheet.create({
  part: { gap: 14 },
});
