#!/usr/bin/env bash
# Draws the launcher icons and launch screens of android/ and ios/ from the app's logo
# (src/assets/imgs/logo.png): its house mark on the app's gradient for the icons, the whole logo
# on the gradient for the launch screens. Needs ImageMagick 6 (Debian: apt-get install imagemagick).
# Run it again after the logo changes, then commit what it rewrote.
set -euo pipefail
cd "$(dirname "$0")/../.."

logo=src/assets/imgs/logo.png
# The house mark's place in the logo; the lettering follows it.
mark_crop=101x106+20+20
# The app's gradient, left to right, as in src/styles.scss.
from='#1e90ff'
to='#5b55ff'

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# gradient W H OUT
gradient() {
  convert -size "${2}x${1}" "gradient:${from}-${to}" -rotate -90 -depth 8 "$3"
}

# The mark, scaled up smoothly with its edges sharpened again: mark HEIGHT OUT
mark() {
  convert "$logo" -crop "$mark_crop" +repage -background none -filter Lanczos \
    -resize "x$1" -channel A -level 35%,65% +channel "$2"
}

# A square icon of SIZE with the mark at FRACTION of its height: icon SIZE FRACTION OUT
icon() {
  local height
  height=$(awk -v s="$1" -v f="$2" 'BEGIN { printf "%d", s * f }')
  gradient "$1" "$1" "$work/bg.png"
  mark "$height" "$work/mark.png"
  convert "$work/bg.png" "$work/mark.png" -gravity center -composite "$3"
}

# A launch screen W x H with the whole logo across half its shorter side (never enlarged).
splash() {
  local width
  width=$(awk -v w="$1" -v h="$2" 'BEGIN { m = (w < h ? w : h) / 2; printf "%d", (m > 600 ? 600 : m) }')
  gradient "$1" "$2" "$work/bg.png"
  convert "$work/bg.png" \( "$logo" -filter Lanczos -resize "${width}x" \) -gravity center \
    -composite -alpha off "$3"
}

res=android/app/src/main/res
for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name=${density%%:*}
  size=${density##*:}
  dir=$res/mipmap-$name
  icon "$size" 0.56 "$work/square.png"
  # Legacy icons: a rounded square and a circle; adaptive ones take the foreground below.
  radius=$((size / 6))
  convert "$work/square.png" \( -size "${size}x${size}" xc:none -fill white \
    -draw "roundrectangle 0,0 $((size - 1)),$((size - 1)) $radius,$radius" \) \
    -compose DstIn -composite "$dir/ic_launcher.png"
  convert "$work/square.png" \( -size "${size}x${size}" xc:none -fill white \
    -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) \
    -compose DstIn -composite "$dir/ic_launcher_round.png"
  # The foreground of the adaptive icon is 108 dp with a 66 dp safe circle in its middle.
  fg=$((size * 108 / 48))
  mark "$((fg * 40 / 100))" "$work/mark.png"
  convert -size "${fg}x${fg}" xc:none "$work/mark.png" -gravity center -composite \
    "$dir/ic_launcher_foreground.png"
done

splash 480 320 "$res/drawable/splash.png"
for density in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  IFS=: read -r name short long <<<"$density"
  splash "$short" "$long" "$res/drawable-port-$name/splash.png"
  splash "$long" "$short" "$res/drawable-land-$name/splash.png"
done

assets=ios/App/App/Assets.xcassets
# The App Store refuses an icon with an alpha channel.
icon 1024 0.56 "$work/appicon.png"
convert "$work/appicon.png" -alpha off "$assets/AppIcon.appiconset/AppIcon-512@2x.png"
for file in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  splash 2732 2732 "$assets/Splash.imageset/$file"
done
