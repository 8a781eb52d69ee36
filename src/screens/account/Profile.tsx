/*
 * Edits the identity and personal fields of the signed-in member as the first step of a profile
 * update. Most fields are copied from the profile into local state when the screen opens, while
 * the occupation is kept in the store. Birth-date problems are shown as toasts during typing, and
 * a separate validity check decides whether the member can go on. Going on writes one pending
 * object to the store, from which the next step has to work, because the navigation carries no
 * parameters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Header from '../../components/Header';
import SelectInput from '../../components/SelectInput';
import TextInputDate from '../../components/TextInputDate';
import TitleText from '../../components/TitleText';
import type { RootState } from '../../store';
import { updateInfoAction, type PendingUpdate } from '../../store/actions/updateInfo';
import { displayDateMoment, sendRequestDate } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import ChoiceSheet from './ChoiceSheet';
import { formScreenStyles } from './formScreenStyles';
import { DATE_TEXTS, genderOf, stepOneValid, validatedate } from './profileRules';

export const REQUIRED_HINT = 'Hãy cập nhật các thông tin bắt buộc có hiển thị dấu sao đỏ';
/**
 * The order matters: the sheet reports a choice by its index, and index 0 is stored as 1, index 1
 * as 2.
 */
const GENDERS = ['Nam', 'Nữ'];
const DATE_LENGTH = 10;

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** Shows every failed rule of the birth-date check as a toast; the later replaces the earlier. */
function tellDateProblems(text: string) {
  // An empty list of problems shows nothing, so a correct date passes silently.
  for (const problem of validatedate(text)) showToast(problem, 'danger');
}

/**
 * Only null and undefined count as absent: text(0) gives "0" and text("") stays "", while
 * text(null) gives undefined.
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * First step of the profile update: identity and personal fields. It sends
 * nothing: "TIẾP TỤC" keeps the fields as the pending update and opens the second step.
 */
export default function Profile({ navigation }: Props) {
  const dispatch = useDispatch();
  const profile = useSelector((s: RootState) => s.userInforState.userInforBlood);
  // The occupation is read from the store and not copied into local state, so a change made there
  // while this screen is open shows at once and goes into the update.
  const occupationId = useSelector((s: RootState) => s.updateInfoState.occupationId);
  const occupation = useSelector((s: RootState) => s.updateInfoState.occupation);
  // The context is read directly because it is null without a provider, and the spacer below then
  // falls back to 0; the useSafeAreaInsets hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);

  // A field the profile does not have stays undefined until typed, and then stays out of the update.
  const [fullName, setFullName] = useState(() => text(profile.FullName));
  // The state holds the date as displayed text. It must go through sendRequestDate before it
  // enters the update.
  const [birthDate, setBirthDate] = useState(() => displayDateMoment(profile.DateOfBirth));
  const [phone, setPhone] = useState(() => text(profile.Phone));
  const [email, setEmail] = useState(() => text(profile.Email));
  const [idNumber, setIdNumber] = useState(() => text(profile.ID_Number));
  // 1 is shown as "Nam" and 2 as "Nữ"; any other value leaves the row on its placeholder.
  const [gender, setGender] = useState<number | ''>(() =>
    genderOf(profile.Sex_ID),
  );
  const [studentCode, setStudentCode] = useState(() => text(profile.Staff_ID_Card));
  const [workplace, setWorkplace] = useState(() => text(profile.OfficeName));
  const [genderSheet, setGenderSheet] = useState(false);

  useEffect(() => {
    showToast(REQUIRED_HINT, 'warning');
    // This replaces whatever occupation the store still holds with the one of the profile, or with
    // empty strings. Running it again after the member has picked another occupation would undo
    // that choice, hence the empty dependency list.
    dispatch(updateInfoAction.setOccupation(profile.Occupation_ID ?? '', profile.Occupation ?? ''));
    // Filled once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The check runs when the member acts: once the date is typed out, and when the field is left.
  const onChangeBirthDate = (next: string) => {
    setBirthDate(next);
    // The new text is passed on directly because birthDate still has the previous value in this
    // render. At 9 characters nothing is checked; the tenth one starts the check.
    if (next.length === DATE_LENGTH) tellDateProblems(next);
  };
  const onEndBirthDate = () => {
    // Covers the date left half typed, which onChangeBirthDate never checks: 7 characters give the
    // format toast. An empty field stays silent here, and a full one has been checked already.
    if (birthDate && birthDate.length < DATE_LENGTH) showToast(DATE_TEXTS.format, 'danger');
  };

  // Worked out again at each render from these four fields only, so the gender, the email or the
  // workplace cannot block the step by themselves.
  const valid = stepOneValid({ fullName, birthDate, phone, idNumber });

  const onNext = () => {
    // The button gets the same flag, but the check here holds even if a press comes through.
    if (!valid) return;
    // The fields go as the member left them, apart from the date, which is converted here so that
    // the input keeps its displayed form.
    const pending: PendingUpdate = {
      FullName: fullName,
      DateOfBirth: sendRequestDate(birthDate),
      Sex_ID: gender,
      Occupation_ID: occupationId,
      OfficeName: workplace,
      ID_Number: idNumber,
      Phone: phone,
      Email: email,
      Staff_ID_Card: studentCode,
    };
    // The save comes before the navigation so that the second step opens after the pending update
    // has been handed to the store.
    dispatch(updateInfoAction.saveDataInfor(pending));
    navigation.navigate('UpdateProfile');
  };

  // With taps "handled", a row such as the gender one reacts to the first tap while the keyboard
  // is open. The spacer after the fields is 80 plus the bottom inset, so an inset of 34 gives 114,
  // and the last field can scroll clear of the bottom edge.
  return (
    <View style={styles.container} testID="profile.screen">
      <Header title="Cập nhật thông tin" back navigation={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <TitleText title="Thông tin xác thực" />
            <SelectInput
              title="Họ và tên"
              idRequired
              editable
              placeholder="Họ và tên"
              returnKeyType="done"
              value={fullName ?? ''}
              onChangeText={setFullName}
              testID="profile.fullName"
            />
            <TextInputDate
              title="Ngày sinh"
              idRequired
              value={birthDate}
              onChangeText={onChangeBirthDate}
              onEndEditing={onEndBirthDate}
              testID="profile.birthDate"
            />
            <SelectInput
              title="Điện thoại"
              idRequired
              editable
              keyboardType="number-pad"
              returnKeyType="done"
              maxLength={10}
              placeholder="Điện thoại"
              value={phone ?? ''}
              onChangeText={setPhone}
              testID="profile.phone"
            />
            <SelectInput
              title="Email"
              editable
              keyboardType="email-address"
              returnKeyType="done"
              placeholder="Email"
              value={email ?? ''}
              onChangeText={setEmail}
              testID="profile.email"
            />
            <SelectInput
              title="Số CMND"
              idRequired
              editable
              keyboardType="number-pad"
              returnKeyType="done"
              maxLength={12}
              placeholder="Số CMND"
              value={idNumber ?? ''}
              onChangeText={setIdNumber}
              stylesInput={styles.noSeparator}
              testID="profile.idNumber"
            />
            <TitleText title="Thông tin cá nhân" />
            <SelectInput
              title="Giới tính"
              iconLeft
              placeholder="Chọn giới tính"
              value={gender === 1 ? 'Nam' : gender === 2 ? 'Nữ' : ''}
              onPress={() => setGenderSheet(true)}
              testID="profile.gender"
            />
            <SelectInput
              title="Mã thẻ SV"
              editable
              keyboardType="default"
              returnKeyType="done"
              maxLength={25}
              placeholder="Mã thẻ SV"
              value={studentCode ?? ''}
              onChangeText={setStudentCode}
              testID="profile.studentCode"
            />
            <SelectInput
              title="Nghề nghiệp"
              iconLeft
              placeholder="Nghề nghiệp"
              value={occupation ?? ''}
              onPress={() => navigation.navigate('Occupation', { idOccupation: occupationId })}
              testID="profile.occupation"
            />
            <SelectInput
              title="Cơ quan"
              editable
              maxLength={250}
              placeholder="Cơ quan, trường lớp"
              value={workplace ?? ''}
              onChangeText={setWorkplace}
              testID="profile.workplace"
            />
          </View>
          <View style={{ height: 80 + (insets?.bottom ?? 0) }} />
        </ScrollView>
      </KeyboardAvoidingView>
      <Button title="TIẾP TỤC" isRequired={!valid} onPress={onNext} testID="profile.next" />
      <ChoiceSheet
        visible={genderSheet}
        title="Vui lòng chọn giới tính"
        options={GENDERS}
        onChoose={(i) => {
          // Translates the index in GENDERS into the stored number: 0 becomes 1 and 1 becomes 2.
          // Reordering the options without changing this line would swap the genders.
          setGender(i === 0 ? 1 : 2);
          setGenderSheet(false);
        }}
        onCancel={() => setGenderSheet(false)}
        testID="profile.genderSheet"
      />
    </View>
  );
}

const styles = formScreenStyles;
