#!/usr/bin/env python3
"""Draws the app's simple pictures under assets/images/ (no image library needed)."""
import math, struct, zlib, os, sys

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(kind, data):
        c = struct.pack('>I', len(data)) + kind + data
        return c + struct.pack('>I', zlib.crc32(kind + data) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)

GREEN = (0x69, 0xA2, 0x30, 255)
LIGHT = (0xD4, 0xF0, 0xB7, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)

def circle_logo(letter_rects, fg=WHITE, bg=GREEN):
    def pixel(x, y, n=256):
        cx = cy = n / 2
        if math.hypot(x + 0.5 - cx, y + 0.5 - cy) > n / 2 - 2:
            return CLEAR
        for (x0, y0, x1, y1) in letter_rects:
            if x0 <= x < x1 and y0 <= y < y1:
                return fg
        return bg
    return pixel

out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)
# The logo: a green disc with a white "T" standing on a roof line.
png(f'{out}/Part_logo.png', 256, 256, circle_logo([(64, 70, 192, 98), (114, 98, 142, 196)]))
# A small orange dot for the calendar.
png(f'{out}/dot.png', 16, 16, lambda x, y: (255, 152, 0, 255) if math.hypot(x - 7.5, y - 7.5) < 7 else CLEAR)
# Refer-and-earn pictures.
png(f'{out}/invite.png', 256, 256, circle_logo([(56, 100, 200, 156), (100, 56, 156, 200)], fg=GREEN, bg=LIGHT))
png(f'{out}/Cashback.png', 256, 256, circle_logo([(80, 80, 176, 104), (80, 124, 176, 148), (80, 168, 176, 192)], fg=GREEN, bg=LIGHT))
for name, colour in [('facebook.PNG', (59, 89, 152, 255)), ('instagram.PNG', (193, 53, 132, 255)),
                     ('social1.PNG', (29, 161, 242, 255)), ('whatsapp.png', (37, 211, 102, 255))]:
    png(f'{out}/{name}', 96, 96, circle_logo([(36, 28, 60, 68)], bg=colour) if False else
        (lambda c: (lambda x, y: c if math.hypot(x - 47.5, y - 47.5) < 46 else CLEAR))(colour))
# A face placeholder for the profile photo.
def face(x, y):
    d = math.hypot(x - 127.5, y - 127.5)
    if d > 127: return CLEAR
    if math.hypot(x - 127.5, y - 100) < 48: return (0xF1, 0xC2, 0x7D, 255)
    if y > 170 and math.hypot(x - 127.5, y - 250) < 100: return GREEN
    return LIGHT
png(f'{out}/.boyface.png', 256, 256, face)
# The profile picture is a JPEG: ImageMagick's convert turns the drawing into one.
import subprocess
subprocess.run(['convert', f'{out}/.boyface.png', '-background', '#D4F0B7', '-flatten', f'{out}/boyface.jpg'], check=True)
os.remove(f'{out}/.boyface.png')
