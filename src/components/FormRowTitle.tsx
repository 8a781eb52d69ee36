import React from 'react';
import { Text, View } from 'react-native';

import { formRow } from './formStyles';

/** The left part of a labelled form row: its title, with a red star when it must be filled in. */
export default function FormRowTitle({ title, required }: { title?: string; required?: boolean }) {
  return (
    <View style={formRow.titleBox}>
      <Text style={formRow.title}>
        {title}
        {required ? <Text style={formRow.required}> *</Text> : null}
      </Text>
    </View>
  );
}
