/*
 * Shows the test results of one donation, one department at a time, with a picker for the
 * department and a sheet for the details of a row. Opening the segment or choosing a department
 * leads to send, which dispatches the request with a callback; the results are kept in local state
 * and not read from the store. Every request takes a numbered ticket, and an answer counts only if
 * its ticket is the latest and the segment is still mounted. The current department, its rows and
 * the loading flag are changed together, which keeps name and results in step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import {
  donateBloodAction,
  type HistoryDonate,
  type ServerValue,
  type TestDepartment,
  type TestResult,
  type TestResultSet,
} from '../../store/actions/donateBlood';
import { getDeviceId } from '../../utils/getters';
import { rowKey, sameId } from '../../utils/ids';
import { resultSheet, verdictPill } from './historyRules';

/**
 * The placeholder doubles as the title of the picker.
 */
export const RESULT_TEXTS = {
  label: 'Loại xét nghiệm',
  placeholder: 'Chọn khoa xét nghiệm',
  empty: 'Chưa có dữ liệu của khoa này',
  sheetTitle: 'Chi tiết',
} as const;

/**
 * Read once when the module loads. The detail sheet takes 70% of it, so a window height of 800
 * gives a sheet of 560.
 */
const { height: WINDOW_HEIGHT } = Dimensions.get('window');
/**
 * Scales the picker box: at a factor of 1.2 its 300 by 330 becomes 360 by 396.
 */
const sw = screenScale.scale;


/**
 * Reports the whole row on a tap and leaves it to the segment to decide whether details open.
 */
export function TestResultRow({
  item,
  index,
  onPress,
}: {
  item: TestResult;
  index: number;
  onPress: (item: TestResult) => void;
}) {
  // Without a pill the row shows the test name alone: the value is drawn inside the pill and
  // nowhere else in the row. The rule also supplies both colours.
  const pill = verdictPill(item);
  return (
    <TouchableOpacity
      testID={`detail.result.${index}`}
      style={styles.resultRow}
      onPress={() => onPress(item)}
    >
      <Text style={styles.resultName} numberOfLines={2}>
        {item._PreFixTestName ?? ''}
      </Text>
      {pill ? (
        <View
          testID={`detail.result.${index}.pill`}
          style={[styles.pill, { backgroundColor: pill.background }]}
        >
          <Text style={[styles.pillText, { color: pill.text }]}>{item._TestNameValue}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Holds no selection of its own. A tap on a row passes the department up, and the owner closes the
 * box; the cross and the system's back request close it without a choice.
 */
export function DepartmentPicker({
  visible,
  departments,
  currentId,
  onChoose,
  onClose,
}: {
  visible: boolean;
  departments: TestDepartment[];
  currentId: ServerValue | null;
  onChoose: (department: TestDepartment) => void;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim} testID="detail.picker">
        <View style={styles.pickerBox}>
          <View style={styles.pickerTitleBand}>
            <Text style={styles.pickerTitle}>{RESULT_TEXTS.placeholder}</Text>
            <TouchableOpacity
              testID="detail.picker.close"
              accessibilityLabel="Đóng"
              hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
              onPress={onClose}
            >
              <AppIcon name="close" size={20} color="#555" />
            </TouchableOpacity>
          </View>
          <ScrollView>
            {departments.map((dep, index) => {
              // The mark follows the ID and not the object, so it still fits if the current
              // department is a different object with the same ID. With no current department,
              // currentId is null.
              const chosen = sameId(dep.Id, currentId);
              return (
                <TouchableOpacity
                  key={rowKey(dep.Id, dep)}
                  testID={`detail.department.${index}`}
                  style={styles.pickerRow}
                  onPress={() => onChoose(dep)}
                >
                  <View style={[styles.circle, chosen ? styles.circleOn : styles.circleOff]}>
                    {chosen ? <AppIcon name="check" size={12} color="#fff" /> : null}
                  </View>
                  <Text style={styles.pickerName}>{dep.FullName}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The result doubles as the open flag: a row opens the sheet and null closes it. The backdrop is a
 * sibling of the sheet and not its parent, so a tap on the sheet's text does not close it, while a
 * tap on the free area above does.
 */
function ResultSheet({ result, onClose }: { result: TestResult | null; onClose: () => void }) {
  // The texts are worked out from the tapped row alone, so opening the sheet needs no request.
  const texts = result ? resultSheet(result) : null;
  return (
    <Modal transparent visible={!!result} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose} testID="detail.sheet.backdrop" />
      <View style={styles.sheet} testID="detail.sheet">
        <Text style={styles.sheetTitle}>{RESULT_TEXTS.sheetTitle}</Text>
        {texts ? (
          <ScrollView>
            <Text style={styles.sheetLine}>
              <Text style={styles.bold}>Tên: </Text>
              {texts.name}
            </Text>
            <Text style={styles.sheetLine}>
              <Text style={styles.bold}>Kết luận: </Text>
              {texts.conclusion}
            </Text>
            <Text style={styles.sheetLine}>
              <Text style={styles.bold}>Lưu lượng: </Text>
              {texts.flow}
            </Text>
            <Text style={[styles.sheetLine, styles.bold]}>Nội dung:</Text>
            <Text style={styles.sheetLine}>{texts.description}</Text>
            <View style={styles.space} />
          </ScrollView>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The laboratory results of one department at a time. It starts with the first
 * department of the list it opened with, and never shows one department's
 * results under another's name.
 */
export default function TestResultSegment({
  row,
  departments,
}: {
  /**
   * Only the hospital ID and the package code are used, to tell the server which donation is
   * meant.
   */
  row: HistoryDonate;
  departments: TestDepartment[];
}) {
  const dispatch = useDispatch();
  // The segment works on the list as it was when it opened.
  const [list] = useState<TestDepartment[]>(departments);
  // Recomputed on each render, but only its value at opening has an effect, as the initial state
  // and in the mount effect. Null stands for a donation without departments.
  const first = departments[0] ?? null;
  const [current, setCurrent] = useState<TestDepartment | null>(first);
  // Null means that there are no rows to speak of yet, and an empty array that the department
  // answered with none. Only the second shows the "no data" text.
  const [results, setResults] = useState<TestResult[] | null>(null);
  const [description, setDescription] = useState('');
  // Starts as true when there is a department to ask for, so the first paint already shows the
  // spinner. Without a department no request would ever end it, so it starts as false.
  const [loading, setLoading] = useState(first !== null);
  const [picker, setPicker] = useState(false);
  const [sheet, setSheet] = useState<TestResult | null>(null);
  // Only the answer for the latest choice is taken.
  const asked = useRef(0);
  // A ref, so that a callback created in an earlier render still sees the present value.
  const alive = useRef(true);

  // Sends the request but doesn't touch the shown state until the answer arrives; clearing the old
  // rows is left to the caller.
  const send = useCallback(
    (department: TestDepartment) => {
      // Choosing A and then B hands out tickets 1 and 2. If A's answer arrives late, 1 no longer
      // equals 2 and it is dropped.
      const ticket = ++asked.current;
      dispatch(
        donateBloodAction.getResultForDepartment(
          {
            HospitalId: row.Hospital_ID ?? '',
            PkgCode: row.Package_Code ?? '',
            DepartmentId: department.Id,
            DeviceID: getDeviceId(),
          },
          (data) => {
            // This must come before every state change, the loading flag included: a late answer
            // for A would otherwise stop the spinner while B is still awaited.
            if (!alive.current || ticket !== asked.current) return;
            // An answer without data ends the spinner and changes nothing else, so after a choice
            // the results stay null and the body stays blank.
            if (data) {
              const set = data as TestResultSet;
              // The shape is checked at run time because the cast above proves nothing. A Result
              // that isn't an array becomes null, which keeps the map over the rows from failing.
              setResults(Array.isArray(set.Result) ? set.Result : null);
              setDescription(typeof set.Description === 'string' ? set.Description : '');
            }
            setLoading(false);
          },
        ),
      );
    },
    [dispatch, row.Hospital_ID, row.Package_Code],
  );

  // On opening, the first department's results.
  useEffect(() => {
    // Set here as well as in the ref's initial value: React's strict mode runs setup, cleanup and
    // setup again in development, and without this line the flag would stay false and every answer
    // would be dropped.
    alive.current = true;
    if (first) send(first);
    return () => {
      // The request itself isn't cancelled; its callback still runs and returns at the check in
      // send.
      alive.current = false;
    };
    // Once per opening: a new opening is a new segment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A choice clears the rows shown until the chosen department's own arrive.
  const choose = (department: TestDepartment) => {
    // The old rows are cleared before send is called, so the new name never stands above the
    // previous department's results, and an answer can't be wiped by the clearing. Picking the
    // current department again goes the same way and so reloads it.
    setPicker(false);
    setCurrent(department);
    setResults(null);
    setDescription('');
    setLoading(true);
    send(department);
  };

  const onRowPress = (item: TestResult) => {
    // A tap opens the sheet only when the last answer carried a description text; during a load it
    // does nothing.
    if (loading || description === '') return;
    setSheet(item);
  };

  // Three outcomes: a spinner while loading, rows or the "no data" text once results exist, and
  // nothing at all when they are null.
  let body: React.ReactNode = null;
  if (loading) {
    body = <ActivityIndicator testID="detail.results.loading" size="large" color={color.primaryColor} />;
  } else if (results) {
    // No ID is given to rowKey for these rows, so the key has only the row object to go by. The
    // spacer after the last row lets it scroll clear of the bottom edge.
    body =
      results.length === 0 ? (
        <Text style={styles.empty} testID="detail.results.empty">
          {RESULT_TEXTS.empty}
        </Text>
      ) : (
        <>
          {results.map((item, index) => (
            <TestResultRow key={rowKey(null, item)} item={item} index={index} onPress={onRowPress} />
          ))}
          <View style={styles.space} />
        </>
      );
  }

  // The field can be pressed during a load too, and a new choice then outdates the pending request
  // through its ticket. Closing the picker without a choice leaves the department and its rows as
  // they were.
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{RESULT_TEXTS.label}</Text>
      <TouchableOpacity testID="detail.department.field" style={styles.field} onPress={() => setPicker(true)}>
        <Text style={current ? styles.fieldText : styles.placeholder} numberOfLines={1}>
          {current ? current.FullName : RESULT_TEXTS.placeholder}
        </Text>
        <AppIcon name="caret-down" size={14} color="#555" />
      </TouchableOpacity>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="detail.results">
        {body}
      </ScrollView>
      <DepartmentPicker
        visible={picker}
        departments={list}
        currentId={current?.Id ?? null}
        onChoose={choose}
        onClose={() => setPicker(false)}
      />
      <ResultSheet result={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

/**
 * The font presets are spread first here, so a size or colour written after them wins over one in
 * the preset. The sheet is pinned to the bottom over a backdrop that fills the screen, which
 * leaves the upper 30% free for the closing tap.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 15, paddingTop: 12 },
  label: { ...fonts.SFProTextSemibold, fontSize: 14, color: '#333', marginBottom: 8 },
  field: {
    height: 46,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { ...fonts.SFProTextRegular, fontSize: 15, color: '#222', flex: 1 },
  placeholder: { ...fonts.SFProTextRegular, fontSize: 15, color: '#BDBDBD', flex: 1 },
  body: { flex: 1, marginTop: 12, backgroundColor: '#fff', borderRadius: 6 },
  bodyContent: { paddingVertical: 8 },
  empty: { ...fonts.SFProTextRegular, fontSize: 14, color: '#777', textAlign: 'center', padding: 20 },
  space: { height: 100 },
  resultRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  resultName: { ...fonts.SFProTextRegular, fontSize: 14, color: '#262E47', flex: 1 },
  pill: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 4, marginLeft: 8 },
  pillText: { ...fonts.SFProTextBold, fontSize: 14 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center' },
  pickerBox: {
    width: 300 * sw,
    height: 330 * sw,
    marginTop: 50,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  pickerTitleBand: {
    height: 46,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  pickerTitle: { ...fonts.SFProTextSemibold, fontSize: 15, color: '#333' },
  pickerRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: color.primaryColor },
  circleOff: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#BDBDBD' },
  pickerName: { ...fonts.SFProTextRegular, fontSize: 15, color: '#222', marginLeft: 12 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: WINDOW_HEIGHT * 0.7,
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  sheetTitle: { ...fonts.SFProTextBold, fontSize: 17, textAlign: 'center', marginBottom: 16, color: '#222' },
  sheetLine: { ...fonts.SFProTextRegular, fontSize: 15, color: '#333', marginBottom: 10 },
  bold: { ...fonts.SFProTextBold },
});
