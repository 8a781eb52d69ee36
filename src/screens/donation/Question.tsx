import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Button from '../../components/Button';
import RenderHtml from '../../components/LazyRenderHtml';
import Header from '../../components/Header';
import Loading from '../../components/Loading';
import Spinner from '../../components/Spinner';
import { serverHtmlRenderersProps } from '../../components/htmlLinks';
import { useDispatch, useSelector } from 'react-redux';

import { fonts } from '../../config/styles';
import {
  bookingAction,
  type BookingPayload,
  type DonorQuestion,
  type ServerId,
} from '../../store/actions/booking';
import type { RootState } from '../../store';
import utils from '../../utils';
import {
  allAnswered,
  answerRow,
  buildAnswers,
  questionGroups,
  registrationBase,
  shownAnswer,
  type QuestionGroup,
} from './bookingRules';
import { CheckCircle, NumberBadge } from './BookingMarks';
import { rowKey } from '../../utils/ids';

export const QUESTIONS_MISSING_TEXT = 'Chưa tải được bộ câu hỏi. Vui lòng quay lại và thử lại sau.';
export const NO_APPOINTMENT_TEXT = 'Bạn chưa có lịch hiến máu để hoàn tất đăng ký';
const ANSWER_COLUMN = 100;

type Navigation = any;

interface Params {
  payload?: BookingPayload;
  typeNavigate?: string;
}

function AnswerButtons({
  answer,
  onAnswer,
  testID,
}: {
  answer: 'Y' | 'N' | undefined;
  onAnswer: (yes: boolean) => void;
  testID: string;
}) {
  const button = (yes: boolean) => {
    const marked = answer === (yes ? 'Y' : 'N');
    return (
      <CheckCircle
        role="radio"
        testID={`${testID}.${yes ? 'yes' : 'no'}`}
        label={yes ? 'Có' : 'Không'}
        checked={marked}
        onPress={() => onAnswer(yes)}
      />
    );
  };
  return (
    <View style={styles.answers}>
      {button(true)}
      {button(false)}
    </View>
  );
}

function QuestionHeader() {
  return (
    <View>
      <Text style={styles.headTitle}>Quý vị vui lòng trả lời những câu hỏi dưới đây</Text>
      <Text style={styles.headText}>
        Để đảm bảo an toàn sức khỏe cho quý vị và người bệnh nhận máu, xin quý vị trả lời trung thực và chính
        xác. Nếu có bất cứ nghi ngờ nào về nguy cơ mắc bệnh lây truyền, xin quý vị hãy không hiến máu!
      </Text>
      <View style={styles.captions}>
        <View style={styles.flex} />
        <View style={styles.answers}>
          <Text style={styles.caption}>Có</Text>
          <Text style={styles.caption}>Không</Text>
        </View>
      </View>
    </View>
  );
}

function QuestionItem({
  group,
  index,
  groups,
  width,
  onAnswer,
}: {
  group: QuestionGroup;
  index: number;
  groups: QuestionGroup[];
  width: number;
  onAnswer: (id: ServerId, yes: boolean) => void;
}) {
  const { top, subs } = group;
  const withButtons = top.ShowSelection_YN === 'Y';
  return (
    <View testID={`question.group.${index}`}>
      <View style={[styles.row, withButtons ? null : styles.band]}>
        <NumberBadge number={index + 1} />
        <View style={styles.flex}>
          <RenderHtml
            contentWidth={Math.max(100, width - ANSWER_COLUMN - 60)}
            source={{ html: String(top.FullName ?? '') }}
            baseStyle={styles.html}
            renderersProps={serverHtmlRenderersProps}
          />
        </View>
        {withButtons ? (
          <AnswerButtons
            testID={`question.${index}`}
            answer={shownAnswer(top, groups)}
            onAnswer={(yes) => onAnswer(top.ID, yes)}
          />
        ) : (
          <View style={styles.answers} />
        )}
      </View>
      {subs.map((sub, subIndex) => (
        <View key={rowKey(sub.ID, sub)} style={styles.row}>
          <View style={styles.subIndent} />
          <Text style={[styles.flex, styles.subText]}>{String(sub.FullName ?? '')}</Text>
          <AnswerButtons
            testID={`question.${index}.${subIndex}`}
            answer={shownAnswer(sub, groups)}
            onAnswer={(yes) => onAnswer(sub.ID, yes)}
          />
        </View>
      ))}
    </View>
  );
}

/** The health questionnaire before a donation. */
export default function Question({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Params };
}) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const payload = route.params?.payload;
  const fromNotification = !!route.params?.typeNavigate;
  const sex = useSelector((state: RootState) => state.userInforState.userInforBlood?.Sex_ID);
  const { dataQuestion, isLoading, isLoadingRegister, listBookingFlood, isLoadingBooking } = useSelector(
    (state: RootState) => state.bookingState,
  );

  useEffect(() => {
    dispatch(bookingAction.getListQuestion({ Sex_ID: sex ? sex : 2 }));
    if (fromNotification) dispatch(bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 1 }));
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const groups = useMemo(() => questionGroups(dataQuestion), [dataQuestion]);

  const onAnswer = useCallback(
    (id: ServerId, yes: boolean) =>
      dispatch(bookingAction.saveSelectAnswer(answerRow(dataQuestion, id, yes))),
    [dataQuestion, dispatch],
  );

  // Continue only with every shown question answered, and with the questions (and,
  // from a notification, the appointment) loaded.
  const blocked = isLoading || !allAnswered(dataQuestion) || (fromNotification && isLoadingBooking);

  const onContinue = useCallback(() => {
    if (blocked) return;
    const base = registrationBase(payload, fromNotification, listBookingFlood);
    if (!base) {
      utils.showToast(NO_APPOINTMENT_TEXT, 'warning');
      return;
    }
    const data = {
      Org_Blood_Donation_ID: base.Org_Blood_Donation_ID,
      FromDate: base.FromDate,
      ToDate: base.ToDate,
      Answer: buildAnswers(dataQuestion as DonorQuestion[]),
    };
    navigation.navigate('DangKyNhanTin', { data });
  }, [blocked, dataQuestion, fromNotification, listBookingFlood, navigation, payload]);

  return (
    <View style={styles.container}>
      <Header title="Đăng ký hiến máu" back navigation={navigation} />
      <Loading visible={isLoadingRegister} />
      {isLoading ? (
        <Spinner />
      ) : (
        <FlatList
          testID="question.list"
          initialNumToRender={50}
          data={groups}
          keyExtractor={(group) => rowKey(group.top.ID, group.top)}
          ListHeaderComponent={<QuestionHeader />}
          renderItem={({ item, index }) => (
            <QuestionItem group={item} index={index} groups={groups} width={width} onAnswer={onAnswer} />
          )}
          ListFooterComponent={<View style={styles.footer} />}
          ListEmptyComponent={<Text style={styles.empty}>{QUESTIONS_MISSING_TEXT}</Text>}
        />
      )}
      <Button title="TIẾP TỤC" isRequired={blocked} onPress={onContinue} testID="question.continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  headTitle: {
    textAlign: 'center',
    fontSize: 16,
    marginTop: 16,
    color: '#2F343D',
    ...fonts.SFProTextSemibold,
  },
  headText: { fontSize: 14, color: '#555', marginHorizontal: 16, marginTop: 8, lineHeight: 20 },
  captions: {
    flexDirection: 'row',
    backgroundColor: '#EAEAEA',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  caption: { width: ANSWER_COLUMN / 2, textAlign: 'center', fontWeight: 'bold', color: '#2F343D' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DCDCDC',
  },
  band: { backgroundColor: '#EAEAEA' },
  html: { fontSize: 14, color: '#2F343D' },
  subIndent: { width: 34 },
  subText: { fontSize: 14, color: '#2F343D' },
  answers: {
    width: ANSWER_COLUMN,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  footer: { height: 120 },
  empty: { textAlign: 'center', color: 'grey', fontSize: 14, marginTop: 32, marginHorizontal: 24 },
});
