import React from 'react';

import { imageAssets } from '../../image';
import SharedComponents from '../index';

const noop = () => undefined;
const nav = { goBack: noop };

const news = [
  {
    ID: 'n1',
    Title: 'Ngày hội hiến máu tình nguyện',
    DateView: '2024-06-14T08:00:00',
    ImageCrop_ID: 'img-1',
  },
  { ID: 'n2', Title: 'Lịch hiến máu tháng 7', DateView: '2024-07-01T08:00:00', ImageCrop_ID: 'img-2' },
];

/** One sample of each drawn component of the index, with plausible props. */
export const SAMPLES: { key: keyof typeof SharedComponents; element: React.ReactElement }[] = [
  { key: 'Loading', element: <SharedComponents.Loading visible={false} /> },
  {
    key: 'FlatlistTabHome',
    element: <SharedComponents.FlatlistTabHome data={news} onPressDetail={noop} isLoadMore />,
  },
  {
    key: 'InputLabel',
    element: <SharedComponents.InputLabel value="0912345678" nameIcon="lock" onChangeText={noop} />,
  },
  {
    key: 'Header',
    element: <SharedComponents.Header title="Lịch sử hiến máu" back navigation={nav} titleRight="Lưu" />,
  },
  {
    key: 'ButtonLogin',
    element: <SharedComponents.ButtonLogin title="Đăng nhập Google" nameIcon="google" colorIcon="#E34033" />,
  },
  {
    key: 'SelectInput',
    element: (
      <SharedComponents.SelectInput title="Giới tính" idRequired iconLeft placeholder="Chọn giới tính" />
    ),
  },
  { key: 'TitleText', element: <SharedComponents.TitleText title="Thông tin cá nhân" idRequired /> },
  { key: 'TitleInput', element: <SharedComponents.TitleInput value="" onChangeText={noop} /> },
  { key: 'SwitchTitle', element: <SharedComponents.SwitchTitle value onValueChange={noop} /> },
  {
    key: 'Button',
    element: <SharedComponents.Button title="Tiếp tục" onPress={noop} styleBtn={{ position: 'relative' }} />,
  },
  {
    key: 'SelectImage',
    element: (
      <SharedComponents.SelectImage title="Mặt trước CMND" urlImage={imageAssets.idCardFront} status={2} />
    ),
  },
  { key: 'DatePicker', element: <SharedComponents.DatePicker title="Ngày hẹn" text="Chọn ngày" /> },
  { key: 'ActionFunction', element: <SharedComponents.ActionFunction data={[{ name: 'Nhắn tin' }]} /> },
  {
    key: 'ItemInput',
    element: (
      <SharedComponents.ItemInput lable="Họ tên" isRequire value="Nguyễn Văn An" onChangeText={noop} />
    ),
  },
  {
    key: 'ItemTabHome',
    element: (
      <SharedComponents.ItemTabHome title="Tin tức" date="2024-06-14T08:00:00" ID="img-1" onPress={noop} />
    ),
  },
  {
    key: 'ViewDataEmpty',
    element: (
      <SharedComponents.ViewDataEmpty title1="Bạn chưa hiến máu lần nào" title2="Hãy cùng nhau hiến máu" />
    ),
  },
  {
    key: 'ViewDatePicker',
    element: <SharedComponents.ViewDatePicker mode="datetime" onSelectDateTime={noop} />,
  },
  {
    key: 'TextInputCustom',
    element: <SharedComponents.TextInputCustom onChangeText={noop} txtColor="#FF0000" />,
  },
  {
    key: 'CommentItem',
    element: (
      <SharedComponents.CommentItem name="Trần Thị Bình" time="10:30 14/06/2024" content="Bài viết rất hay" />
    ),
  },
  {
    key: 'InputComment',
    element: <SharedComponents.InputComment value="Xin chào" checkSend onChangeText={noop} />,
  },
  {
    key: 'NewDetail',
    element: (
      <SharedComponents.NewDetail
        title="Hiến máu cứu người"
        totalView={120}
        time="2024-06-14T08:00:00"
        content="<p>Mỗi giọt máu cho đi, <b>một cuộc đời ở lại</b>. <a href='https://example.org'>Xem thêm</a></p>"
      />
    ),
  },
  {
    key: 'ItemUser',
    element: (
      <SharedComponents.ItemUser IdImage="u1" title="Lê Văn Cường" title2="01/02/1990" needMessage needMenu />
    ),
  },
  { key: 'Spinner', element: <SharedComponents.Spinner /> },
  {
    key: 'ImageCustom',
    element: <SharedComponents.ImageCustom defaultSource={imageAssets.localDefaultAvt} />,
  },
  {
    key: 'HeaderInputSearch',
    element: <SharedComponents.HeaderInputSearch title="Tìm nhóm" back search navigation={nav} />,
  },
  { key: 'ModalSelectImage', element: <SharedComponents.ModalSelectImage GetUrl={noop} /> },
  {
    key: 'TextViewMore',
    element: (
      <SharedComponents.TextViewMore
        Description={'Sự kiện hiến máu '.repeat(20)}
        styleText={{ color: '#222' }}
      />
    ),
  },
  {
    key: 'TextInputDate',
    element: <SharedComponents.TextInputDate title="Ngày sinh" idRequired value="" onChangeText={noop} />,
  },
  { key: 'SearchBox', element: <SharedComponents.SearchBox onChangeText={noop} /> },
  { key: 'HeaderSearchMessage', element: <SharedComponents.HeaderSearchMessage onChangeSearchText={noop} /> },
  {
    key: 'InforUserItem',
    element: <SharedComponents.InforUserItem IdImage="u2" name="Phạm Thu Dung" content="03/04/1995" />,
  },
  {
    key: 'ItemFriend',
    element: (
      <SharedComponents.ItemFriend
        Id="u3"
        name="Hoàng Minh"
        content="05/06/1992"
        showBtn
        titleBtn="Kết bạn"
      />
    ),
  },
];
