'use strict';
// The profile update: the document upload of photos ("/Document/AddSocialDocument",
// served back by "/Document/Image" of images.js) and the profile save
// ("/Member/SaveProfile"), which raises a member to level 2 once the profile is
// complete. Address names come from the lists of fixtures/places.json.

const NONE_IMAGE = '00000000-0000-0000-0000-000000000000';
/**
 * Bytes per file: 5 * 1024 * 1024 = 5242880. Five files of that size never get here, because the
 * route keeps the server's default body limit of 12 MB, which answers 413 first.
 */
const MAX_FILE = 5 * 1024 * 1024;
const MAX_FILES = 5;

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  noFile: 'Vui lòng chọn ảnh để tải lên.',
  notImage: 'Tệp tải lên không phải là ảnh (chỉ nhận ảnh JPEG hoặc PNG).',
  tooLarge: 'Ảnh tải lên quá lớn (tối đa 5 MB).',
  badName: 'Vui lòng nhập họ và tên.',
  badDate: 'Ngày sinh không hợp lệ.',
  badNumber: 'Số CMND không hợp lệ.',
  badPhone: 'Số điện thoại không hợp lệ, vui lòng kiểm tra lại.',
  phoneUnproved: 'Vui lòng xác thực số điện thoại mới bằng mã SMS.',
  badAddress: 'Địa chỉ không hợp lệ, vui lòng chọn lại Tỉnh/Thành phố, Quận/Huyện, Xã/Phường.',
  badImage: 'Ảnh CMND không tồn tại, vui lòng tải lại ảnh.',
  badOccupation: 'Nghề nghiệp không hợp lệ.',
  notYours: 'Không thể cập nhật thông tin của tài khoản khác.',
  saved: 'Cập nhật thông tin thành công',
};

/** The occupations the app offers, by ID. */
const OCCUPATIONS = {
  1: 'Học sinh - Sinh viên',
  2: 'Cán bộ CNV nhà nước',
  3: 'Kinh doanh',
  4: 'Lao động tự do',
  5: 'Công an',
  6: 'Bộ đội',
  7: 'Nông dân',
  8: 'Công nhân',
  9: 'Khác',
  12: 'Nhân viên',
  13: 'Kỹ sư',
  14: 'Bác sĩ',
  15: 'Giáo viên',
  16: 'Nhân viên Y tế',
  18: 'Nội trợ',
  19: 'Kế toán',
  20: 'Lái xe',
  21: 'Bảo vệ',
};

/**
 * Longest accepted text by field, as String.length counts it. SaveProfile walks this table before
 * the checks of single fields, so a listed field that is neither absent nor null must be a string.
 */
const TEXT_LIMITS = {
  FullName: 250,
  OfficeName: 250,
  Email: 250,
  Staff_ID_Card: 25,
  Full_CT_Address: 250,
  Full_R_Address: 250,
};

const isText = (v) => typeof v === 'string';
const filled = (v) => isText(v) && v.trim() !== '';
/**
 * Absent, null, empty text, 0 and "0" all mean that nothing was chosen.
 */
const noId = (v) => v === undefined || v === null || v === '' || String(v) === '0';

/** The picture kind by its first bytes; phones declare every part "multipart/form-data". */
function pictureType(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.slice(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  return null;
}

/** "MM/DD/YYYY" of a real past day after 1900, else null. */
function birthDate(text) {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(isText(text) ? text : '');
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls an impossible day over instead of failing: 02/30/1990 becomes March 2, 1990, so the
  // month differs from the text and the value is refused.
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  // The date is local midnight, so today still passes and tomorrow does not.
  if (year <= 1900 || d > new Date()) return null;
  return text;
}

function normalisePhone(value) {
  if (!isText(value)) return null;
  // Separators are dropped before the test: "0912 345.678" becomes "0912345678". Ten digits are
  // needed, the first 0 and the second not 0, so a number with a country code gives null.
  const compact = value.replace(/[\s.-]/g, '');
  return /^0[1-9][0-9]{8}$/.test(compact) ? compact : null;
}

function register(api, db) {
  const places = db.fixtures.places || { provinces: [], districts: {}, wards: {} };
  // IDs are compared as text, so 101 and "101" find the same row; a missing list counts as empty.
  const find = (rows, id) => (rows || []).find((r) => String(r.ID) === String(id)) || null;

  /**
   * Names of one address (province, district, ward) after checking that each level
   * belongs to the one above; {} when nothing is chosen, null when it does not fit.
   */
  function address(provinceId, districtId, wardId) {
    // No choice at all is valid but not complete: the save goes on with empty names and the member
    // is not raised.
    if (noId(provinceId) && noId(districtId) && noId(wardId)) return { complete: false, names: {} };
    const province = find(places.provinces, provinceId);
    if (!province) return null;
    const district = noId(districtId) ? null : find(places.districts[String(province.ID)], districtId);
    if (!noId(districtId) && !district) return null;
    // A ward is looked up only in the list of its own district, so a ward without a district is
    // refused. With province 1, district 101 and ward 26740, the list of 101 has no such row and
    // the result is null.
    const ward = noId(wardId) ? null : district && find(places.wards[String(district.ID)], wardId);
    if (!noId(wardId) && !ward) return null;
    return {
      complete: !!(province && district && ward),
      names: {
        province: [province.Value, province.ID],
        district: district ? [district.Value, district.ID] : ['', 0],
        ward: ward ? [ward.Value, ward.ID] : ['', 0],
      },
    };
  }

  // Null and NONE_IMAGE both clear the photo, and the ID of a stored document is kept as it is.
  // Anything else gives undefined, which callers turn into a refusal.
  function imageField(value) {
    if (value === null || value === NONE_IMAGE) return NONE_IMAGE;
    if (isText(value) && db.documents.has(value)) return value;
    return undefined;
  }

  api.post('/Document/AddSocialDocument', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const files = (ctx.files || []).filter((f) => f.fieldName === 'Files');
    if (files.length === 0) return api.fail(TEXT.noFile);
    if (files.length > MAX_FILES) return api.fail(TEXT.badBody);
    // The files are first checked and gathered, then stored after the loop, so one bad file among
    // several leaves no document behind.
    const ids = [];
    for (const file of files) {
      if (file.data.length > MAX_FILE) return api.fail(TEXT.tooLarge);
      const contentType = pictureType(file.data);
      if (!contentType) return api.fail(TEXT.notImage);
      ids.push({ data: file.data, contentType, name: String(file.filename || '').slice(0, 120) });
    }
    return api.ok(ids.map((doc) => db.putDocument(doc)));
  });

  api.post('/Member/SaveProfile', (req, ctx) => {
    const member = ctx.member;
    if (!member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : null;
    if (!b) return api.fail(TEXT.badBody);

    // The account tab's avatar record.
    if ('Image_ID' in b && !('DeviceID' in b)) {
      // The member comes from the session header; the ID in the body must name the same one and
      // never selects the record to change.
      if (String(b.ID) !== String(member.ID)) return api.fail(TEXT.notYours, 3);
      const image = imageField(b.Image_ID);
      if (!image) return api.fail(TEXT.badImage);
      member.Image_ID = image;
      // Returning here means that profile fields sent along with an avatar are neither checked nor
      // saved.
      return api.ok(null, TEXT.saved);
    }

    for (const [field, limit] of Object.entries(TEXT_LIMITS)) {
      if (b[field] !== undefined && b[field] !== null && (!isText(b[field]) || b[field].length > limit))
        return api.fail(TEXT.badBody);
    }
    // An absent name passes and keeps the stored one, while null or blank text is refused. The
    // date, number and sex checks skip absent fields in the same way.
    if (b.FullName !== undefined && !filled(b.FullName)) return api.fail(TEXT.badName);
    if (b.DateOfBirth !== undefined && !birthDate(b.DateOfBirth)) return api.fail(TEXT.badDate);
    if (b.ID_Number !== undefined && !(isText(b.ID_Number) && /^[0-9]{9,12}$/.test(b.ID_Number)))
      return api.fail(TEXT.badNumber);
    if (b.Sex_ID !== undefined && ![1, 2, '', '1', '2'].includes(b.Sex_ID)) return api.fail(TEXT.badBody);
    let occupation = null;
    if (!noId(b.Occupation_ID)) {
      occupation = OCCUPATIONS[String(b.Occupation_ID)];
      if (!occupation) return api.fail(TEXT.badOccupation);
    }

    let phone = member.Phone;
    // The stored number sent back unchanged skips both the format check and the SMS proof.
    if (b.Phone !== undefined && b.Phone !== member.Phone) {
      // The number is compared again in its compact form, so "0987 654 321" for a stored
      // "0987654321" needs no proof.
      phone = normalisePhone(b.Phone);
      if (!phone) return api.fail(TEXT.badPhone);
      // A new phone needs the proof of the SMS check for that very number, once.
      if (phone !== member.Phone) {
        if (!db.phoneForProof || db.phoneForProof(b.Token) !== phone) return api.fail(TEXT.phoneUnproved);
        db.phoneProofs.delete(b.Token);
      }
    }

    const contact = address(b.CT_Province_ID, b.CT_District_ID, b.CT_Precint_ID);
    const permanent = address(b.R_Province_ID, b.R_District_ID, b.R_Precint_ID);
    if (!contact || !permanent) return api.fail(TEXT.badAddress);

    // Photos are held aside until both have passed, so a bad second one does not leave the first
    // written. A field that is not sent keeps the stored photo.
    const images = {};
    for (const field of ['ID_Number_Image_Before_ID', 'ID_Number_Image_After_ID']) {
      if (!(field in b)) continue;
      const image = imageField(b[field]);
      if (!image) return api.fail(TEXT.badImage);
      images[field] = image;
    }

    // Everything checked: write the record.
    for (const field of ['FullName', 'DateOfBirth', 'ID_Number', 'OfficeName', 'Email', 'Staff_ID_Card']) {
      // Null and absent fields keep the stored value, while an empty string overwrites it, which
      // is how an email can be cleared.
      if (b[field] !== undefined && b[field] !== null) member[field] = field === 'FullName' ? b[field].trim() : b[field];
    }
    if (b.Sex_ID !== undefined) member.Sex_ID = b.Sex_ID === '' ? '' : Number(b.Sex_ID);
    // An occupation sent as empty or 0 clears both ID and name; leaving the field out keeps them.
    if (b.Occupation_ID !== undefined) {
      member.Occupation_ID = occupation ? Number(b.Occupation_ID) : 0;
      member.Occupation = occupation || '';
    }
    member.Phone = phone;
    Object.assign(member, images);
    // Writes one address under the prefix CT or R. It runs for both on each full save, so a body
    // without address IDs resets the names to '' and the IDs to 0; the street text changes only
    // when a string was sent.
    const write = (prefix, result, street) => {
      const names = result.names;
      member[`${prefix}_Province`] = names.province ? names.province[0] : '';
      member[`${prefix}_Province_ID`] = names.province ? names.province[1] : 0;
      member[`${prefix}_District`] = names.district ? names.district[0] : '';
      member[`${prefix}_District_ID`] = names.district ? names.district[1] : 0;
      member[`${prefix}_Precint`] = names.ward ? names.ward[0] : '';
      member[`${prefix}_Precint_ID`] = names.ward ? names.ward[1] : 0;
      if (isText(street)) member[`Full_${prefix}_Address`] = street;
    };
    write('CT', contact, b.Full_CT_Address);
    write('R', permanent, b.Full_R_Address);

    // The text fields are read from the merged record, so values of earlier saves count, but both
    // addresses must be complete in this very request.
    const complete =
      filled(member.FullName) &&
      !!birthDate(member.DateOfBirth) &&
      filled(member.ID_Number) &&
      !!normalisePhone(member.Phone) &&
      contact.complete &&
      permanent.complete;
    // The level only goes up: 2 or more stays, also after an incomplete save. The negated
    // comparison lets a missing level, which gives NaN, count as below 2.
    if (complete && !(Number(member.Level) >= 2)) member.Level = 2;
    return api.ok(null, TEXT.saved);
  });
}

module.exports = { register, TEXT, OCCUPATIONS, NONE_IMAGE };
