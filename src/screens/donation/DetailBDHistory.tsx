import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import Header, { type GoBackNavigation } from '../../components/Header';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import {
  donateBloodAction,
  type BloodDonateDetail,
  type HistoryDonate,
  type TestDepartment,
} from '../../store/actions/donateBlood';
import { getDeviceId } from '../../utils/getters';
import { conclusionText, detailFacts } from './historyRules';
import { rowKey } from '../../utils/ids';
import TestResultSegment from './TestResultSegment';

export const DETAIL_TEXTS = {
  title: 'Chi tiết lần hiến máu',
  segments: ['Chi tiết', 'Loại xét nghiệm', 'Nhận định'],
  journey: 'Hành trình đơn vị máu của bạn',
} as const;

type Segment = 1 | 2 | 3;

export function DetailInfoRow({ label, value, testID }: { label: string; value?: string; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={[styles.infoLabel, value === undefined && styles.infoLabelAlone]}>{label}</Text>
      {value === undefined ? null : <Text style={styles.infoValue}>{value}</Text>}
    </View>
  );
}

export function DonationDetailSegment({
  row,
  detail,
}: {
  row: HistoryDonate;
  detail: BloodDonateDetail | null;
}) {
  const facts = detailFacts(row, detail);
  const steps = Array.isArray(detail?.CollectionStatusDonateBlood) ? detail.CollectionStatusDonateBlood : [];
  return (
    <ScrollView testID="detail.facts">
      <View style={styles.card}>
        <DetailInfoRow label={facts.title} testID="detail.facts.title" />
        <DetailInfoRow label="Ngày hiến máu:" value={facts.date} testID="detail.facts.date" />
        <DetailInfoRow label="Địa điểm:" value={facts.place} testID="detail.facts.place" />
        <DetailInfoRow label="Lượng máu:" value={facts.amount} testID="detail.facts.amount" />
        <DetailInfoRow label="Cân nặng:" value={facts.weight} testID="detail.facts.weight" />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{DETAIL_TEXTS.journey}</Text>
        {steps.map((step, index) => (
          <View key={rowKey(null, step)} style={styles.step} testID={`detail.step.${index}`}>
            <View style={styles.stepMarks}>
              <View style={styles.stepCircle}>
                <AppIcon name="check" size={12} color="#fff" />
              </View>
              {index < steps.length - 1 ? <View style={styles.stepLine} /> : null}
            </View>
            <View style={styles.stepTexts}>
              <Text style={styles.stepName}>{step?.StatusName ?? ''}</Text>
              <Text style={styles.stepDate}>{step?.StatusDt ?? ''}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={{ height: 100 * screenScale.scale_height }} />
    </ScrollView>
  );
}

export function ConclusionSegment({ conclusion }: { conclusion: string | null }) {
  const shown = conclusionText(conclusion);
  return (
    <ScrollView>
      <View style={[styles.card, styles.conclusionCard]}>
        <Text
          testID="detail.conclusion"
          style={[styles.conclusion, { textAlign: shown.centred ? 'center' : 'left' }]}
        >
          {shown.text}
        </Text>
      </View>
    </ScrollView>
  );
}

interface Props {
  navigation: GoBackNavigation;
  route: { params?: { data?: HistoryDonate; tokenAcc?: string } };
}

/** One donation: its facts and the blood unit's journey, the laboratory results, the conclusion. */
export default function DetailBDHistory({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const row: HistoryDonate = route.params?.data ?? {};
  const [segment, setSegment] = useState<Segment>(1);
  const [detail, setDetail] = useState<BloodDonateDetail | null>(null);
  const [departments, setDepartments] = useState<TestDepartment[]>([]);
  const [conclusion, setConclusion] = useState<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const DeviceID = getDeviceId();
    const pkg = { PkgCode: row.Package_Code ?? '', DeviceID };
    dispatch(
      donateBloodAction.getDataDetailBloodDonate(
        {
          OrgDt: row.OrganizationDt ?? '',
          PkgCode: pkg.PkgCode,
          HospitalId: row.Hospital_ID ?? '',
          DeviceID,
        },
        (data) => {
          if (alive.current && data && typeof data === 'object') setDetail(data);
        },
      ),
    );
    dispatch(
      donateBloodAction.getDepartmentDonateBlood(pkg, (data) => {
        if (alive.current && Array.isArray(data) && data.length > 0) setDepartments(data);
      }),
    );
    dispatch(
      donateBloodAction.getConclusion(pkg, (data) => {
        if (alive.current && typeof data === 'string' && data !== '') setConclusion(data);
      }),
    );
    return () => {
      alive.current = false;
    };
    // The three requests go out once, for the donation the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="detail.screen">
      <Header title={DETAIL_TEXTS.title} back navigation={navigation} />
      <View style={styles.segments}>
        {DETAIL_TEXTS.segments.map((label, i) => {
          const key = (i + 1) as Segment;
          const chosen = key === segment;
          return (
            <TouchableOpacity
              key={label}
              testID={`detail.segment.${key}`}
              accessibilityRole="button"
              aria-selected={chosen}
              style={[styles.segment, chosen && styles.segmentOn, i > 0 && styles.segmentJoin]}
              onPress={() => setSegment(key)}
            >
              <Text style={[styles.segmentText, chosen && styles.segmentTextOn]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.body}>
        {segment === 1 ? <DonationDetailSegment row={row} detail={detail} /> : null}
        {segment === 2 ? (
          // A list that arrives while the segment shows "no department" opens it afresh with the list.
          <TestResultSegment
            key={departments.length > 0 ? 'list' : 'none'}
            row={row}
            departments={departments}
          />
        ) : null}
        {segment === 3 ? <ConclusionSegment conclusion={conclusion} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 12,
    borderWidth: 1,
    borderColor: color.primaryColor,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  segmentJoin: { borderLeftWidth: 1, borderLeftColor: color.primaryColor },
  segmentOn: { backgroundColor: color.primaryColor },
  segmentText: { ...fonts.SFProTextMedium, fontSize: 14, color: color.primaryColor },
  segmentTextOn: { color: '#fff' },
  body: { flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 8, marginHorizontal: 15, marginTop: 12, padding: 14 },
  cardTitle: { ...fonts.SFProTextBold, fontSize: 15, color: '#222', marginBottom: 12 },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { ...fonts.SFProTextBold, fontSize: 14, color: '#222', width: 110 },
  infoLabelAlone: { width: undefined, flex: 1 },
  infoValue: { ...fonts.SFProTextRegular, fontSize: 14, color: '#333', flex: 1 },
  step: { flexDirection: 'row' },
  stepMarks: { width: 20, alignItems: 'center' },
  stepCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flex: 1, width: 1, minHeight: 24, backgroundColor: color.primaryColor },
  stepTexts: { flex: 1, marginLeft: 12, paddingBottom: 16 },
  stepName: { ...fonts.SFProTextRegular, fontSize: 14, color: '#222' },
  stepDate: { ...fonts.SFProTextRegular, fontSize: 12, color: 'grey', marginTop: 2 },
  conclusionCard: { minHeight: 200 },
  conclusion: { ...fonts.SFProTextRegular, fontSize: 14, color: '#333', lineHeight: 20 },
});
