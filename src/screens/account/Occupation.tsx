/*
 * Lists the fixed OCCUPATIONS and stores the pressed one through updateInfoAction, then returns to
 * the previous screen. Nothing is loaded: the route param only decides which row carries the tick.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Header from '../../components/Header';
import { updateInfoAction } from '../../store/actions/updateInfo';
import { OCCUPATIONS, sameId } from './profileRules';
import { pickerStyles } from './pickerStyles';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ Occupation: { idOccupation?: string | number | null } | undefined }, 'Occupation'>;
}

/** The occupation picker: a press writes the choice into the profile form and goes back. */
export default function Occupation({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // The params may be missing altogether, so the id is read with optional chaining and may also be
  // null.
  const chosen = route.params?.idOccupation;

  return (
    <View style={styles.container} testID="occupation.screen">
      <Header title="Nghề nghiệp" back navigation={navigation} />
      <FlatList
        data={OCCUPATIONS}
        keyExtractor={(item) => item.ID}
        initialNumToRender={OCCUPATIONS.length}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`occupation.row.${index}`}
            style={styles.row}
            onPress={() => {
              // The id goes first and the text second, the reverse of the location setters in the
              // address picker. Swapped string arguments could pass the type check unnoticed.
              dispatch(updateInfoAction.setOccupation(item.ID, item.Value));
              navigation.goBack();
            }}
          >
            <Text style={styles.name}>{item.Value}</Text>
            {sameId(item.ID, chosen) ? (
              <Text style={styles.check} testID={`occupation.row.${index}.check`}>
                ✓
              </Text>
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}


/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has run.
 */
const styles = pickerStyles;
