#!/usr/bin/env bash
# Proves that the phone side builds: bundles the app for Android and iOS (every
# .native module and native-only library compiled to Hermes bytecode) and generates
# both native projects from app.config.ts with all config plugins, in a temporary
# copy of the checkout. Fails on the first error. Works offline.
#
#   bash scripts/native-check.sh            # all checks
#   KEEP_NATIVE_CHECK=1 bash scripts/...    # keep the temporary folder for a look
set -euo pipefail
cd "$(dirname "$0")/.."
ROOT="$PWD"

. scripts/example-env.sh
export EXPO_NO_TELEMETRY=1 CI=1

BIN="$ROOT/node_modules/.bin"
WORK="$(mktemp -d "${TMPDIR:-/tmp}/tobrin-native.XXXXXX")"
cleanup() {
  if [ -n "${KEEP_NATIVE_CHECK:-}" ]; then echo "kept: $WORK"; else rm -rf "$WORK"; fi
}
trap cleanup EXIT

fail() {
  echo "native check FAILED: $*" >&2
  exit 1
}

# 1. Phone bundles. Sizes are written for the benchmark when it asks for them.
for platform in android ios; do
  echo "--- expo export --platform $platform"
  "$BIN/expo" export --platform "$platform" --output-dir "$WORK/export-$platform" >"$WORK/export-$platform.log" 2>&1 ||
    { tail -n 40 "$WORK/export-$platform.log" >&2; fail "export for $platform"; }
  bundle="$(find "$WORK/export-$platform/_expo/static/js/$platform" -type f \( -name '*.hbc' -o -name '*.js' \) | head -n 1)"
  [ -n "$bundle" ] || fail "no $platform bundle written"
  echo "ok: $platform bundle $(wc -c <"$bundle") bytes"
  if [ -n "${NATIVE_BUNDLE_SIZES:-}" ]; then
    echo "$platform $(wc -c <"$bundle") $bundle" >>"$NATIVE_BUNDLE_SIZES"
  fi
done

# 2. Native projects, generated in a copy so the checkout gets no android/ or ios/.
echo "--- expo prebuild --no-install (temporary copy)"
COPY="$WORK/checkout"
mkdir -p "$COPY"
tar --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./coverage --exclude=./e2e/.artifacts -cf - . | tar -xf - -C "$COPY"
ln -s "$ROOT/node_modules" "$COPY/node_modules"
(cd "$COPY" && "$BIN/expo" prebuild --no-install --platform all >"$WORK/prebuild.log" 2>&1) ||
  { tail -n 40 "$WORK/prebuild.log" >&2; fail "prebuild"; }
if grep -qiE '^\s*(error|✖)' "$WORK/prebuild.log"; then
  grep -iE '^\s*(error|✖)' "$WORK/prebuild.log" >&2
  fail "prebuild reported errors"
fi

# 3. What the generated projects must carry.
MANIFEST="$COPY/android/app/src/main/AndroidManifest.xml"
PLIST="$(find "$COPY/ios" -maxdepth 2 -name Info.plist | head -n 1)"
[ -f "$MANIFEST" ] || fail "no AndroidManifest.xml"
[ -n "$PLIST" ] || fail "no iOS Info.plist"
for permission in CAMERA ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION POST_NOTIFICATIONS; do
  grep -q "android.permission.$permission\"" "$MANIFEST" || fail "Android permission $permission missing"
done
if grep -q 'android.permission.RECORD_AUDIO"' "$MANIFEST" && ! grep -q 'RECORD_AUDIO" tools:node="remove"' "$MANIFEST"; then
  fail "RECORD_AUDIO should not be requested"
fi
grep -q 'package="\|applicationId' "$COPY/android/app/build.gradle" || fail "no application ID"
[ -f "$COPY/android/app/google-services.json" ] || fail "google-services.json not copied"
for key in NSCameraUsageDescription NSPhotoLibraryUsageDescription NSLocationWhenInUseUsageDescription; do
  grep -A1 "<key>$key</key>" "$PLIST" | grep -q 'TOBRiN cần' || fail "iOS $key has no Vietnamese text"
done
grep -q '<string>TOBRiN</string>' "$PLIST" || fail "iOS display name is not TOBRiN"
grep -q 'com.googleusercontent.apps.' "$PLIST" || fail "Google Sign-In URL scheme missing"
grep -q 'FacebookAppID' "$PLIST" || fail "Facebook app ID missing"
find "$COPY/ios" -name 'GoogleService-Info.plist' -not -path '*/node_modules/*' | grep -q . || fail "GoogleService-Info.plist not added"
grep -rq 'com.apple.developer.applesignin' "$COPY/ios" || fail "Sign in with Apple entitlement missing"
grep -q '"ios.useFrameworks": "dynamic"' "$COPY/ios/Podfile.properties.json" || fail "iOS dynamic frameworks (Firebase) not set"
# The app's icon on both phones (the template brings Expo's own Android icon and no iOS icon).
RES="$COPY/android/app/src/main/res"
grep -q 'ic_launcher_foreground' "$RES/mipmap-anydpi-v26/ic_launcher.xml" 2>/dev/null || fail "Android adaptive icon missing"
grep -q '<color name="iconBackground">#FF0000</color>' "$RES/values/colors.xml" || fail "Android icon background is not the app's red"
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  [ -f "$RES/mipmap-$density/ic_launcher_foreground.webp" ] || fail "Android icon foreground ($density) missing"
done
template_icon="$(tar -xzOf "$ROOT/node_modules/expo/template.tgz" package/android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp | md5sum)"
[ "$(md5sum <"$RES/mipmap-xxxhdpi/ic_launcher.webp")" != "$template_icon" ] || fail "Android icon is still the template's"
ICONSET="$(find "$COPY/ios" -maxdepth 4 -type d -name AppIcon.appiconset | head -n 1)"
ios_icon="$(grep -o '"filename": *"[^"]*"' "$ICONSET/Contents.json" 2>/dev/null | head -n 1 | sed 's/.*"\([^"]*\)"$/\1/')"
[ -n "$ios_icon" ] && [ -f "$ICONSET/$ios_icon" ] || fail "iOS app icon missing"
echo "ok: native projects generated and configured"
