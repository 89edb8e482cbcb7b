package com.quorvel.pictures;

import android.app.Activity;
import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The app's plugins run against small stand-ins of the Android classes. Prints one line per
 * test and, last, "N passed, N failed".
 */
public final class PluginTests {

    private interface Body {
        void run() throws Exception;
    }

    private static final List<String> failures = new ArrayList<>();
    private static int passed;
    private static File cache;
    private static File picture;

    public static void main(String[] args) throws Exception {
        cache = Files.createTempDirectory("cache").toFile().getCanonicalFile();
        picture = new File(cache, "cropped_image.jpg");
        Files.write(picture.toPath(), new byte[] { 1 });
        Context.cacheDir = cache;

        test("a picture sets the chosen screen's wallpaper, decoded at a power of two and scaled to the screen", () -> {
            BitmapFactory.pictureWidth = 6000;
            BitmapFactory.pictureHeight = 9000;
            PluginCall call = setWallpaper(picture.getPath(), 2);
            check(call.rejected == null, "rejected: " + call.rejected);
            check(Integer.valueOf(7).equals(call.resolved.get("value")), "value " + call.resolved);
            check(Boolean.FALSE.equals(call.resolved.get("bothScreens")), "bothScreens " + call.resolved);
            check(BitmapFactory.lastSampleSize == 2, "sample size " + BitmapFactory.lastSampleSize);
            check(
                WallpaperManager.sets.equals(List.of(new WallpaperManager.Set(WallpaperManager.FLAG_LOCK, 2))),
                "sets " + WallpaperManager.sets
            );
            check(Bitmap.made.stream().allMatch(b -> b.recycled), "a bitmap was kept");
        });

        int[][] samples = {
            // picture width, height, screen width, height, sample size
            { 6000, 9000, 1080, 2400, 2 },
            { 1080, 2400, 1080, 2400, 1 },
            { 4320, 9600, 1080, 2400, 4 },
            { 8000, 2000, 1080, 2400, 1 },
            { 500, 500, 1080, 2400, 1 },
        };
        for (int[] row : samples) {
            test("a " + row[0] + "x" + row[1] + " picture on a " + row[2] + "x" + row[3] + " screen is subsampled by " + row[4], () -> {
                int size = WallpaperPlugin.sampleSize(row[0], row[1], row[2], row[3]);
                check(size == row[4], "got " + size);
            });
        }

        Object[][] failing = {
            // what goes wrong, how it is set up, the start of the call's error
            { "decoding runs out of memory", (Runnable) () -> BitmapFactory.decodeFailure = new OutOfMemoryError("Failed to allocate 216000000 bytes"), "Not enough memory for the picture: Failed to allocate" },
            { "scaling runs out of memory", (Runnable) () -> Bitmap.scaleFailure = new OutOfMemoryError(), "Not enough memory for the picture: java.lang.OutOfMemoryError" },
            { "encoding fails", (Runnable) () -> Bitmap.compressSucceeds = false, "The picture could not be encoded" },
            { "the file is no picture", (Runnable) () -> BitmapFactory.pictureWidth = 0, "Not a picture: " },
        };
        for (Object[] row : failing) {
            test("when " + row[0] + ", the call fails with an error and no wallpaper is set", () -> {
                BitmapFactory.pictureWidth = 3000;
                BitmapFactory.pictureHeight = 6000;
                ((Runnable) row[1]).run();
                PluginCall call = setWallpaper(picture.getPath(), 1);
                check(call.rejected != null && call.rejected.startsWith((String) row[2]), "rejected: " + call.rejected);
                check(call.resolved == null, "resolved");
                check(WallpaperManager.sets.isEmpty(), "sets " + WallpaperManager.sets);
                check(Bitmap.made.stream().allMatch(b -> b.recycled), "a bitmap was kept");
            });
        }

        test("after a failure the next call is still answered", () -> {
            BitmapFactory.pictureWidth = 3000;
            BitmapFactory.pictureHeight = 6000;
            BitmapFactory.decodeFailure = new OutOfMemoryError();
            WallpaperPlugin plugin = plugin();
            PluginCall first = call(plugin, picture.getPath(), 1);
            BitmapFactory.decodeFailure = null;
            PluginCall second = call(plugin, picture.getPath(), 1);
            plugin.destroy();
            check(first.rejected != null, "the first call was not rejected");
            check(second.resolved != null, "the second call was not resolved: " + second.rejected);
        });

        test("before Android 7 either screen sets the one wallpaper the system has, and the answer says so", () -> {
            BitmapFactory.pictureWidth = 1080;
            BitmapFactory.pictureHeight = 2400;
            Build.VERSION.SDK_INT = 23;
            PluginCall home = setWallpaper(picture.getPath(), 1);
            PluginCall lock = setWallpaper(picture.getPath(), 2);
            for (PluginCall call : List.of(home, lock)) {
                check(call.resolved != null, "rejected: " + call.rejected);
                check(Integer.valueOf(1).equals(call.resolved.get("value")), "value " + call.resolved);
                check(Boolean.TRUE.equals(call.resolved.get("bothScreens")), "bothScreens " + call.resolved);
            }
            check(
                WallpaperManager.sets.equals(List.of(new WallpaperManager.Set(0, 2), new WallpaperManager.Set(0, 2))),
                "sets " + WallpaperManager.sets
            );
        });

        Object[][] refused = {
            { "a file outside the cache", new File(cache.getParentFile(), "elsewhere.jpg").getPath(), 1, "Not a file of the temporary directory" },
            { "a path that climbs out of the cache", cache.getPath() + "/../cache/../x.jpg", 1, "Not a file of the temporary directory" },
            { "a missing file", new File(cache, "none.jpg").getPath(), 1, "No such file" },
            { "location 3", picture.getPath(), 3, "A filePath and a wallpaperLocation of 1 or 2 are required" },
            { "no path", null, 1, "A filePath and a wallpaperLocation of 1 or 2 are required" },
        };
        for (Object[] row : refused) {
            test("refuses " + row[0], () -> {
                BitmapFactory.pictureWidth = 1080;
                BitmapFactory.pictureHeight = 2400;
                PluginCall call = setWallpaper((String) row[1], (Integer) row[2]);
                check(call.rejected != null && call.rejected.startsWith((String) row[3]), "rejected: " + call.rejected);
                check(WallpaperManager.sets.isEmpty(), "sets " + WallpaperManager.sets);
            });
        }

        for (int sdk : new int[] { 23, 30 }) {
            test("the screen size channel answers the whole screen on Android SDK " + sdk, () -> {
                Build.VERSION.SDK_INT = sdk;
                ScreenSizePlugin plugin = new ScreenSizePlugin();
                plugin.load(new Activity(new WindowManager(1080, 2400)));
                PluginCall height = new PluginCall(Map.of());
                PluginCall width = new PluginCall(Map.of());
                plugin.getHeight(height);
                plugin.getWidth(width);
                check(Integer.valueOf(2400).equals(height.resolved.get("value")), "height " + height.resolved);
                check(Integer.valueOf(1080).equals(width.resolved.get("value")), "width " + width.resolved);
            });
        }

        System.out.println(passed + " passed, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    private static WallpaperPlugin plugin() {
        WallpaperPlugin plugin = new WallpaperPlugin();
        plugin.load(new Activity(new WindowManager(1080, 2400)));
        return plugin;
    }

    private static PluginCall call(WallpaperPlugin plugin, String path, int location) throws InterruptedException {
        Map<String, Object> options = new java.util.HashMap<>();
        options.put("filePath", path);
        options.put("wallpaperLocation", location);
        PluginCall call = new PluginCall(options);
        plugin.setWallpaperFromFile(call);
        check(call.awaitAnswer(), "the call was never answered");
        return call;
    }

    private static PluginCall setWallpaper(String path, int location) throws InterruptedException {
        WallpaperPlugin plugin = plugin();
        try {
            return call(plugin, path, location);
        } finally {
            plugin.destroy();
        }
    }

    private static void test(String name, Body body) {
        Build.VERSION.SDK_INT = 35;
        BitmapFactory.decodeFailure = null;
        Bitmap.scaleFailure = null;
        Bitmap.compressSucceeds = true;
        Bitmap.made.clear();
        WallpaperManager.sets.clear();
        try {
            body.run();
            passed++;
            System.out.println(" ✓ android plugins > " + name);
        } catch (Exception | AssertionError e) {
            failures.add(name);
            System.out.println(" × android plugins > " + name + ": " + e.getMessage());
        }
    }

    private static void check(boolean condition, String otherwise) {
        if (!condition) throw new AssertionError(otherwise);
    }

    static {
        // An uncaught error on the plugin's worker would end the app on a phone: it fails the run.
        Thread.setDefaultUncaughtExceptionHandler((thread, error) -> {
            System.out.println(" × android plugins: uncaught on " + thread.getName() + ": " + error);
            System.exit(1);
        });
    }

    private PluginTests() throws IOException {}
}
